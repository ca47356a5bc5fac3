import type { CapacitorConfig } from '@capacitor/cli';

// Android project settings. The app runs in portrait only: the main activity in
// android/app/src/main/AndroidManifest.xml is locked to portrait, and start-up also locks the
// orientation through @capacitor/screen-orientation.
const config: CapacitorConfig = {
  appId: 'app.halvorin.mobile',
  appName: 'Halvorin',
  webDir: 'dist',
  android: {
    // Clear until the page paints, so the window's own background (dark on a dark device, see
    // res/values-night) shows instead of the web view's white.
    backgroundColor: '#00000000',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
  },
};

export default config;
