import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HalvorinApp } from './app';
import { ApiVersionService } from '@core/config/api_version_service';
import { bundledConfigAssets, buildParams, loadDevEnvText } from '@core/config/bundled_config';
import { ConfigErrorApp } from '@core/config/config_error_app';
import { registerFontLicenses } from '@core/config/font_licenses';
import { httpServerApiVersion } from '@core/config/http_api_version';
import { startApp } from '@core/config/startup';
import { buildAppProviders } from '@core/di/app_providers';
import { NoopPushService, type PushService } from '@core/di/stand_ins';
import {
  LocalBiometricAuth,
  UnavailableBiometricAuth,
  browserBiometricAuth,
  type BiometricAuthenticator,
} from '@core/security/local_biometric_auth';
import { SecureBiometricPreference } from '@core/security/biometric_preference';
import {
  NativePasskeyClient,
  PlatformPasskeyClient,
  type PasskeyClient,
} from '@core/security/passkey_client';
import { BrowserSessionSecureStore, CapacitorSecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { ThemeProvider, type ThemeMode } from '@core/theme/theme_provider';
import { AppVersion } from '@core/update/app_version';

/** The device adapters, each made once for the life of the process. */
async function makeDeviceAdapters() {
  const native = Capacitor.isNativePlatform();
  // In a plain browser the secure-storage plugin would fall back to localStorage; tokens stay in
  // this tab's session storage instead, so they end with the tab.
  const secure = native ? new CapacitorSecureStore() : new BrowserSessionSecureStore();
  const biometrics: BiometricAuthenticator = native
    ? new LocalBiometricAuth()
    : __FAKE_API__
      ? browserBiometricAuth(true)
      : new UnavailableBiometricAuth();
  const passkeyClient: PasskeyClient = native
    ? new NativePasskeyClient()
    : await PlatformPasskeyClient.detect();
  return {
    tokenStore: new SecureTokenStorage(secure),
    biometrics,
    biometricPreference: new SecureBiometricPreference(secure),
    passkeyClient,
    // The browser has no installed package; the demo reports the build's own version.
    installedVersion:
      !native && __FAKE_API__
        ? { current: () => Promise.resolve(AppVersion.tryParse(__APP_VERSION__)) }
        : undefined,
  };
}

async function lockPortrait(): Promise<void> {
  // Browsers refuse orientation locks outside full screen; the Android manifest locks it too.
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // The manifest's portrait setting still holds.
  }
}

// The push service of the push area replaces this stand-in; a failure falls back to it.
function createPushService(): Promise<PushService> {
  return Promise.resolve(new NoopPushService());
}

const lightMode: ThemeMode = 'light';

async function main(): Promise<void> {
  if (__FAKE_API__) {
    const { startFakeApi } = await import('@mocks/browser');
    await startFakeApi();
  }
  const result = await startApp({
    registerFontLicenses: () => registerFontLicenses(),
    lockPortrait,
    appEnv: __APP_ENV__,
    configAssets: bundledConfigAssets,
    buildParams,
    loadDevEnvText,
    checkApiVersion: () => new ApiVersionService(httpServerApiVersion).logStatus(),
    readThemeMode: () => ThemeProvider.readSaved(),
    lightMode,
    createPushService,
    makeDeviceAdapters,
    buildAppProviders: ({ baseUrl, themeMode, push, adapters }) =>
      buildAppProviders({ baseUrl, initialThemeMode: themeMode, push, ...adapters }),
  });

  const root = createRoot(document.getElementById('root')!);
  if (result.kind === 'configError') {
    root.render(<ConfigErrorApp message={result.message} />);
    return;
  }
  root.render(
    <StrictMode>
      <HalvorinApp bindings={result.bindings} />
    </StrictMode>,
  );
}

void main();
