import {
  BiometricAuth,
  BiometryErrorType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { BiometricResult } from './biometric_result';

/** The device's biometric check. Never throws: every failure becomes a result. */
export interface BiometricAuthenticator {
  /** True when biometrics can be checked and at least one is enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt with `reason`; never gives `expired`. */
  authenticate(reason: string): Promise<BiometricResult>;
}

/** The part of the biometric plugin this adapter uses (a fake in tests). */
export interface BiometricPlugin {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options?: AuthenticateOptions): Promise<void>;
}

// Closed without success: a cancel of any kind, a fallback request, an unrecognised finger
// when the prompt is dismissed (the plugin reports a time-out and a busy prompt as cancels).
const cancelledCodes = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.authenticationFailed,
]);

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = error.code;
  return typeof code === 'string' ? code : null;
}

/** Biometric check over the Capacitor biometric plugin (Android). */
export class LocalBiometricAuth implements BiometricAuthenticator {
  constructor(private readonly plugin: BiometricPlugin = BiometricAuth) {}

  async isAvailable(): Promise<boolean> {
    try {
      const info = await this.plugin.checkBiometry();
      // isAvailable already means "supported and enrolled"; the list is the enrolled-kinds check.
      return info.isAvailable && info.biometryTypes.length > 0;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    try {
      // Biometrics only, with an explicit confirmation (the plugin's form of a sensitive
      // transaction). The plugin has no "sticky" or "no error dialogs" switch: Android's
      // BiometricPrompt already survives a trip to the background and shows no error dialogs.
      await this.plugin.authenticate({
        reason,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
        iosFallbackTitle: '',
      });
      return BiometricResult.success;
    } catch (error) {
      const code = errorCode(error);
      if (code === null) return BiometricResult.unavailable;
      if (cancelledCodes.has(code)) return BiometricResult.cancelled;
      if (code === (BiometryErrorType.biometryLockout as string)) return BiometricResult.lockedOut;
      return BiometricResult.unavailable;
    }
  }
}

/** The browser build: no biometrics. */
export class UnavailableBiometricAuth implements BiometricAuthenticator {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  authenticate(_reason: string): Promise<BiometricResult> {
    return Promise.resolve(BiometricResult.unavailable);
  }
}

/** Scriptable biometrics for tests and the demo build's end-to-end runs. */
export class FakeBiometricAuth implements BiometricAuthenticator {
  available = true;
  /** The next results of `authenticate`, in order; `success` once they run out. */
  results: BiometricResult[] = [];
  readonly reasons: string[] = [];
  /** When set, `authenticate` waits for it (a prompt held open by a test). */
  gate: Promise<void> | null = null;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    this.reasons.push(reason);
    if (this.gate) await this.gate;
    if (!this.available) return BiometricResult.unavailable;
    return this.results.shift() ?? BiometricResult.success;
  }
}

/** The localStorage switch with which an end-to-end run turns the scriptable fake on. */
export const fakeBiometricsSwitch = 'halvorin.fake_biometrics';

declare global {
  var __halvorinBiometrics: FakeBiometricAuth | undefined;
}

/**
 * Biometrics of the browser build: none, unless `fakeAllowed` (builds with the fake API only)
 * and the switch is set; the fake is then reachable as `globalThis.__halvorinBiometrics`.
 */
export function browserBiometricAuth(fakeAllowed: boolean): BiometricAuthenticator {
  let on = false;
  try {
    on = fakeAllowed && globalThis.localStorage?.getItem(fakeBiometricsSwitch) === 'on';
  } catch {
    on = false;
  }
  if (!on) return new UnavailableBiometricAuth();
  const fake = new FakeBiometricAuth();
  globalThis.__halvorinBiometrics = fake;
  return fake;
}
