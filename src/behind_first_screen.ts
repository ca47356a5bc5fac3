// Everything the first screen does not need, loaded behind it as one module graph: the root
// view with the router and its pages, the composition root, the session's device adapters, the
// version check and the API client they bring.
import { Capacitor } from '@capacitor/core';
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
import { AppVersion } from '@core/update/app_version';
import { FakeTranslator } from '@core/translation/fake_translator';

export { HalvorinApp } from './app';
export { buildAppProviders } from '@core/di/app_providers';
export { ApiVersionService } from '@core/config/api_version_service';
export { httpServerApiVersion } from '@core/config/http_api_version';
export { ThemeProvider } from '@core/theme/theme_provider';

/** The device adapters, each made once for the life of the process. */
export async function makeDeviceAdapters() {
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
    // The demo shows translation with a stand-in translator, as the browser has no models.
    translator:
      !native && __FAKE_API__ ? (confidence: number) => new FakeTranslator(confidence) : undefined,
  };
}
