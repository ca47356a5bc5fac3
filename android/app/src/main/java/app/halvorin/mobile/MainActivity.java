package app.halvorin.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
