import type { AppUser } from './app_user';
import type { RegistrationData } from './registration_data';

/** The passkey ceremony: server options (JSON text) in, the authenticator's credential out. */
export type PasskeyCeremony = (optionsJson: string) => Promise<string>;

/** Server side of the session; only the session controller calls it. */
export interface AuthRepository {
  /** True when a non-empty access token is stored; the server is not asked. */
  hasSession(): Promise<boolean>;
  currentUser(): Promise<AppUser>;
  login(email: string, password: string): Promise<AppUser>;
  loginWithPasskey(ceremony: PasskeyCeremony): Promise<AppUser>;
  register(data: RegistrationData): Promise<AppUser>;
  /** Clears the tokens, then tells the server; its errors are ignored. */
  logout(): Promise<void>;
  deleteAccount(password: string): Promise<void>;
}
