/**
 * Outcome of a biometric check. The device adapter gives the first four; `expired` comes only
 * from the session controller (the session ended while the user was unlocking).
 */
export enum BiometricResult {
  success = 'success',
  cancelled = 'cancelled',
  lockedOut = 'lockedOut',
  unavailable = 'unavailable',
  expired = 'expired',
}
