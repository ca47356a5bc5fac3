import type { SecureStore } from '@core/storage/secure_store';

export const biometricUserIdKey = 'auth.biometric_user_id';

/** Who enabled biometric sign-in on this device. Storage errors reach the caller. */
export interface BiometricPreference {
  enabledFor(): Promise<string | null>;
  enableFor(userId: string): Promise<void>;
  disable(): Promise<void>;
}

/** The owner's user id under "auth.biometric_user_id" in secure storage; absent when off. */
export class SecureBiometricPreference implements BiometricPreference {
  constructor(private readonly store: SecureStore) {}

  enabledFor(): Promise<string | null> {
    return this.store.get(biometricUserIdKey);
  }
  enableFor(userId: string): Promise<void> {
    return this.store.set(biometricUserIdKey, userId);
  }
  disable(): Promise<void> {
    return this.store.remove(biometricUserIdKey);
  }
}
