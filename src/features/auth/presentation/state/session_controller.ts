import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure, UnauthorizedFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { EventStream, Unsubscribe } from '@core/network/auth_events';
import type { TokenGate } from '@core/network/token_gate';
import { biometricName } from '@core/security/biometric_names';
import type { BiometricPreference } from '@core/security/biometric_preference';
import { BiometricResult } from '@core/security/biometric_result';
import type { BiometricAuthenticator } from '@core/security/local_biometric_auth';
import type { AppUser } from '@features/auth/domain/app_user';
import type { AuthRepository, PasskeyCeremony } from '@features/auth/domain/auth_repository';
import type { RegistrationData } from '@features/auth/domain/registration_data';

export enum SessionStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  locked = 'locked',
  unauthenticated = 'unauthenticated',
}

export function sessionStatusText(status: SessionStatus): string {
  return `SessionStatus.${status}`;
}

export type BeforeLogoutHook = () => Promise<void>;

/** Why a session ended: what the device keeps of the user depends on it. */
export enum SessionEnd {
  /** The user signed out. */
  signedOut = 'signedOut',
  /** The account was deleted on the server. */
  accountDeleted = 'accountDeleted',
  /** The server refused the session. */
  expired = 'expired',
}

/** Runs after the tokens are cleared; `userId` is the user whose session ended, when known. */
export type SessionEndHook = (end: SessionEnd, userId: string | null) => Promise<void>;

/** Marks an owner that could not be read; it never equals a user id. */
const unreadableOwner = '#unreadable';

function errorText(error: unknown): string {
  // The text form only: an HTTP error object would print its request, token included.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function devLog(line: string): void {
  if (import.meta.env.DEV) console.warn(line);
}

/** The one app-wide session: who is signed in, locked or not, confirmed by the server or not. */
export class SessionController extends ChangeNotifier {
  status: SessionStatus = SessionStatus.unknown;
  user: AppUser | null = null;
  /** Authenticated on stored tokens that the server has not confirmed. */
  offline = false;
  biometricAvailable = false;
  biometricEnabled = false;
  unlocking = false;

  private _autoPrompt = false;
  private _generation = 0;
  private _beforeLogout: BeforeLogoutHook[] = [];
  private _afterEnd: SessionEndHook[] = [];
  private _preferenceBroken = false;
  /** Session operations that need the stored token while not yet authenticated. */
  private _tokenUses = 0;
  private readonly _unsubscribe: Unsubscribe;

  constructor(
    private readonly repository: AuthRepository,
    private readonly biometrics: BiometricAuthenticator,
    private readonly owner: BiometricPreference,
    unauthorized: EventStream,
    private readonly tokenGate: TokenGate | null = null,
  ) {
    super();
    this._unsubscribe = unauthorized.subscribe(() => {
      this._endSession(SessionEnd.expired).catch((error: unknown) => {
        devLog(`session: ending the expired session failed: ${errorText(error)}`);
      });
    });
    this._syncGate();
  }

  static get unlockReason(): string {
    return (
      tr(currentL10n(), {
        en: 'Sign in to Halvorin: ',
        ro: 'Autentificare în Halvorin: ',
        ru: 'Вход в Halvorin: ',
      }) + biometricName()
    );
  }

  static get enableReason(): string {
    return (
      tr(currentL10n(), {
        en: 'Confirm passwordless sign-in: ',
        ro: 'Confirmați autentificarea fără parolă: ',
        ru: 'Подтвердите вход без пароля: ',
      }) + biometricName()
    );
  }

  get isAuthenticated(): boolean {
    return this.status === SessionStatus.authenticated;
  }

  // --- start-up ---

  async restore(): Promise<void> {
    try {
      await this._restore();
    } catch (error) {
      // Whatever went wrong, the start screen must not wait for ever.
      devLog(`session: restore failed: ${errorText(error)}`);
      if (this.status === SessionStatus.unknown) {
        this.biometricEnabled = false;
        this._set(SessionStatus.unauthenticated);
      }
    }
  }

  private async _restore(): Promise<void> {
    this.biometricAvailable = await this._isAvailable();
    let hasSession: boolean;
    try {
      hasSession = await this.repository.hasSession();
    } catch (error) {
      // Unreadable storage: nothing can be confirmed. Signed out, nothing is deleted.
      devLog(`session: restore could not read the tokens: ${errorText(error)}`);
      this.biometricEnabled = false;
      this._set(SessionStatus.unauthenticated);
      return;
    }
    if (!hasSession) {
      this.biometricEnabled = false;
      this._set(SessionStatus.unauthenticated);
      return;
    }
    const owner = await this._readOwner();
    if (owner === null) {
      this.biometricEnabled = false;
      await this._verify(true);
      return;
    }
    if (this.biometricAvailable && owner !== unreadableOwner) {
      this.biometricEnabled = true;
      this._autoPrompt = true;
      this._set(SessionStatus.locked);
      return;
    }
    // Tokens stay stored; the next sign-in replaces them. The gate keeps them off the wire.
    this.biometricEnabled = false;
    this._set(SessionStatus.unauthenticated);
  }

  // --- sign-in ---

  login(email: string, password: string): Promise<void> {
    return this._signIn(() => this.repository.login(email, password));
  }

  loginWithPasskey(ceremony: PasskeyCeremony): Promise<void> {
    return this._signIn(() => this.repository.loginWithPasskey(ceremony));
  }

  register(data: RegistrationData): Promise<void> {
    return this._signIn(() => this.repository.register(data));
  }

  // --- biometrics ---

  async unlockWithBiometric(): Promise<BiometricResult> {
    if (this.status !== SessionStatus.locked || this.unlocking) return BiometricResult.unavailable;
    this.unlocking = true;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const result = await this.biometrics.authenticate(SessionController.unlockReason);
      if (result !== BiometricResult.success) return result;
      if (this.status !== SessionStatus.locked || this._generation !== generation) {
        return BiometricResult.success;
      }
      await this._verify(false);
      if (this._generation !== generation) {
        // Re-read after the await: the check may have ended the session.
        return this._currentStatus() === SessionStatus.unauthenticated
          ? BiometricResult.expired
          : BiometricResult.success;
      }
      const id = this.user?.id;
      if (id) {
        const owner = await this._readOwner();
        if (owner !== id) {
          await this._disablePreference();
          this.biometricEnabled = false;
          this.notifyListeners();
        }
      }
      return BiometricResult.success;
    } finally {
      this.unlocking = false;
      this.notifyListeners();
    }
  }

  /** True at most once after a restore into `locked`: the sign-in page may prompt by itself. */
  takeAutoPrompt(): boolean {
    const result = this._autoPrompt && this.status === SessionStatus.locked;
    this._autoPrompt = false;
    return result;
  }

  async setBiometricEnabled(enabled: boolean): Promise<BiometricResult> {
    if (!enabled) {
      if (!(await this._disablePreference())) return BiometricResult.unavailable;
      this.biometricEnabled = false;
      this.notifyListeners();
      return BiometricResult.success;
    }
    const id = this.user?.id;
    if (this.status !== SessionStatus.authenticated || !id || !this.biometricAvailable) {
      return BiometricResult.unavailable;
    }
    const result = await this.biometrics.authenticate(SessionController.enableReason);
    if (result === BiometricResult.success && this.user?.id === id) {
      try {
        await this.owner.enableFor(id);
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        return BiometricResult.unavailable;
      }
      this._preferenceBroken = false;
      this.biometricEnabled = true;
      this.notifyListeners();
    }
    return result;
  }

  // --- while signed in ---

  async reconnect(): Promise<void> {
    if (this.status === SessionStatus.authenticated && this.offline) await this._verify(false);
  }

  updateUser(user: AppUser): void {
    this.user = user;
    this.offline = false;
    this.notifyListeners();
  }

  addBeforeLogout(hook: BeforeLogoutHook): void {
    this._beforeLogout.push(hook);
  }

  removeBeforeLogout(hook: BeforeLogoutHook): void {
    const index = this._beforeLogout.indexOf(hook);
    if (index >= 0) this._beforeLogout.splice(index, 1);
  }

  /** Runs on every end of a session (sign-out, account deletion, expiry), in order. */
  addAfterSessionEnd(hook: SessionEndHook): void {
    this._afterEnd.push(hook);
  }

  // --- ending ---

  logout(): Promise<void> {
    return this._logout(true);
  }

  async deleteAccount(password: string): Promise<void> {
    await this._withToken(() => this.repository.deleteAccount(password));
    await this._logout(false);
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }

  // --- internals ---

  // A method call, so the compiler does not keep a narrowing from before an await.
  private _currentStatus(): SessionStatus {
    return this.status;
  }

  private _set(status: SessionStatus): void {
    this.status = status;
    this._syncGate();
    this.notifyListeners();
  }

  private _syncGate(): void {
    if (this.tokenGate) {
      this.tokenGate.allowsTokens =
        this.status === SessionStatus.authenticated || this._tokenUses > 0;
    }
  }

  /** Opens the token gate while `run` needs the stored (or just saved) tokens. */
  private async _withToken<T>(run: () => Promise<T>): Promise<T> {
    this._tokenUses++;
    this._syncGate();
    try {
      return await run();
    } finally {
      this._tokenUses--;
      this._syncGate();
    }
  }

  private async _isAvailable(): Promise<boolean> {
    try {
      return await this.biometrics.isAvailable();
    } catch {
      return false;
    }
  }

  private async _readOwner(): Promise<string | null> {
    if (this._preferenceBroken) return null;
    try {
      return await this.owner.enabledFor();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      return unreadableOwner;
    }
  }

  private async _disablePreference(): Promise<boolean> {
    try {
      await this.owner.disable();
      return true;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      return false;
    }
  }

  /**
   * Confirms the stored session with the server. A 401 ends it; any other failure keeps it
   * offline. At start-up an unexpected error (not a failure) counts as offline too, so the
   * app never stays on the start screen.
   */
  private async _verify(unexpectedAsOffline: boolean): Promise<void> {
    const generation = this._generation;
    let user: AppUser;
    try {
      user = await this._withToken(() => this.repository.currentUser());
    } catch (error) {
      if (this._generation !== generation) return;
      if (error instanceof UnauthorizedFailure) {
        await this._endSession(SessionEnd.expired);
        return;
      }
      if (!(error instanceof Failure)) {
        if (!unexpectedAsOffline) throw error;
        devLog(`session: the session check failed: ${errorText(error)}`);
      }
      this.offline = true;
      this._set(SessionStatus.authenticated);
      return;
    }
    if (this._generation !== generation) return;
    this.user = user;
    this.offline = false;
    this._set(SessionStatus.authenticated);
  }

  /**
   * A session that the server ended while it was being set up (its tokens already cleared) is
   * never started: the sign-in fails with the expired-session failure and the user stays on the
   * sign-in page.
   */
  private async _signIn(run: () => Promise<AppUser>): Promise<void> {
    const before = this._generation;
    const user = await this._withToken(run);
    if (this._generation !== before) throw new UnauthorizedFailure();
    await this._startSession(user);
  }

  private async _startSession(user: AppUser): Promise<void> {
    const generation = ++this._generation;
    this.user = user;
    this.offline = false;
    this._autoPrompt = false;
    await this._syncBiometric(user.id);
    if (this._generation !== generation) throw new UnauthorizedFailure();
    this._set(SessionStatus.authenticated);
  }

  private async _syncBiometric(userId: string | null): Promise<void> {
    this.biometricAvailable = await this._isAvailable();
    const owner = await this._readOwner();
    if (owner !== null && owner !== userId) await this._disablePreference();
    this.biometricEnabled = this.biometricAvailable && owner !== null && owner === userId;
  }

  private async _logout(withHooks: boolean): Promise<void> {
    if (withHooks && this.status === SessionStatus.authenticated) {
      for (const hook of [...this._beforeLogout]) {
        try {
          await hook();
        } catch (error) {
          devLog(`logout hook failed: ${errorText(error)}`);
        }
      }
    }
    if (!(await this._disablePreference())) this._preferenceBroken = true;
    await this._endSession(withHooks ? SessionEnd.signedOut : SessionEnd.accountDeleted);
  }

  private async _endSession(end: SessionEnd): Promise<void> {
    this._generation++;
    const userId = this.user?.id ?? null;
    try {
      await this.repository.logout();
    } finally {
      // What the device keeps of the user follows the end, even when the tokens stayed stored.
      for (const hook of [...this._afterEnd]) {
        try {
          await hook(end, userId);
        } catch (error) {
          devLog(`session end hook failed: ${errorText(error)}`);
        }
      }
      // Signed out on screen even when the store could not be cleared (the error still reaches
      // the caller); the token gate keeps any leftover token off the wire.
      this.biometricEnabled = false;
      this._autoPrompt = false;
      this.user = null;
      this.offline = false;
      this._set(SessionStatus.unauthenticated);
    }
  }
}
