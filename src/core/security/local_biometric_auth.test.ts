/*
 * Runs `LocalBiometricAuth` against a scripted plugin, and `browserBiometricAuth` against a
 * map-backed `localStorage`, so no sensor is needed. The tables pin how the plugin's answers and
 * error codes become a boolean or a `BiometricResult`; a plugin that rejects still yields a value,
 * not an exception.
 */
import {
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { BiometricResult } from './biometric_result';
import {
  LocalBiometricAuth,
  browserBiometricAuth,
  fakeBiometricsSwitch,
  type BiometricPlugin,
} from './local_biometric_auth';

/**
 * Builds a plugin that answers as `o` says. An Error makes the matching call reject, a partial
 * `check` overrides fields of an enrolled fingerprint, and an empty `o` succeeds throughout.
 */
function plugin(o: {
  check?: Partial<CheckBiometryResult> | Error;
  auth?: Error;
}): BiometricPlugin & {
  options: unknown[];
} {
  const options: unknown[] = [];
  return {
    options,
    checkBiometry: () =>
      o.check instanceof Error
        ? Promise.reject(o.check)
        : Promise.resolve({
            isAvailable: true,
            strongBiometryIsAvailable: true,
            biometryType: BiometryType.fingerprintAuthentication,
            biometryTypes: [BiometryType.fingerprintAuthentication],
            deviceIsSecure: true,
            reason: '',
            code: BiometryErrorType.none,
            ...o.check,
          }),
    authenticate: (opts) => {
      // Recorded before the outcome is chosen, so the options can be checked for failing prompts
      // too.
      options.push(opts);
      const failure = o.auth;
      return failure === undefined ? Promise.resolve() : Promise.reject(failure);
    },
  };
}

/**
 * Puts the code on the error as a property, where the adapter looks for it. The "bridge gone" row
 * covers an error without one.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('LocalBiometricAuth', () => {
  // The row with no enrolled kinds leaves `isAvailable` true and empties only the list, so the
  // plugin's flag alone is not enough.
  it.each([
    { name: 'enrolled fingerprint', check: {}, available: true },
    {
      name: 'sensor without enrolment',
      check: { isAvailable: false, code: BiometryErrorType.biometryNotEnrolled },
      available: false,
    },
    { name: 'no enrolled kinds listed', check: { biometryTypes: [] }, available: false },
    { name: 'platform throws', check: new Error('no plugin'), available: false },
  ])('isAvailable: $name', async ({ check, available }) => {
    expect(await new LocalBiometricAuth(plugin({ check })).isAvailable()).toBe(available);
  });

  // A failed match counts as cancelled, like a dismissal, and only a lockout gives `lockedOut`. An
  // unknown or absent code ends as `unavailable`.
  it.each([
    { auth: undefined, result: BiometricResult.success },
    { auth: coded(BiometryErrorType.userCancel), result: BiometricResult.cancelled },
    { auth: coded(BiometryErrorType.systemCancel), result: BiometricResult.cancelled },
    { auth: coded(BiometryErrorType.appCancel), result: BiometricResult.cancelled },
    { auth: coded(BiometryErrorType.userFallback), result: BiometricResult.cancelled },
    { auth: coded(BiometryErrorType.authenticationFailed), result: BiometricResult.cancelled },
    { auth: coded(BiometryErrorType.biometryLockout), result: BiometricResult.lockedOut },
    { auth: coded(BiometryErrorType.biometryNotEnrolled), result: BiometricResult.unavailable },
    { auth: coded('somethingNew'), result: BiometricResult.unavailable },
    { auth: new Error('bridge gone'), result: BiometricResult.unavailable },
  ])('authenticate: $auth → $result', async ({ auth, result }) => {
    const p = plugin({ auth });
    expect(await new LocalBiometricAuth(p).authenticate('Sign in')).toBe(result);
    // Holds for each row: the reason is passed on unchanged, and the device's own credential is
    // not accepted in place of biometrics.
    expect(p.options[0]).toMatchObject({ reason: 'Sign in', allowDeviceCredential: false });
  });
});

describe('browserBiometricAuth', () => {
  it('is unavailable unless fakes are allowed and the switch is on', async () => {
    const storage = new Map<string, string>();
    const local = {
      getItem: (k: string) => storage.get(k) ?? null,
    } as unknown as Storage;
    // The descriptor is undefined where the runtime has no `localStorage`; the cleanup then
    // deletes the property instead of restoring it. `configurable: true` below is what permits
    // either.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    try {
      // Each condition is tried alone first: fakes allowed with the switch unset, then the switch
      // on with fakes refused. Only both together make the check available.
      expect(await browserBiometricAuth(true).isAvailable()).toBe(false);
      storage.set(fakeBiometricsSwitch, 'on');
      expect(await browserBiometricAuth(false).isAvailable()).toBe(false);
      const fake = browserBiometricAuth(true);
      // `toBe` compares identity, so the global must hold the very object that was returned.
      expect(fake).toBe(globalThis.__halvorinBiometrics);
      expect(await fake.isAvailable()).toBe(true);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else Reflect.deleteProperty(globalThis, 'localStorage');
      // The global outlives the test, so it is cleared even when an expectation fails.
      globalThis.__halvorinBiometrics = undefined;
    }
  });
});
