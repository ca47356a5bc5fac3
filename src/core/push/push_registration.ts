import {
  DevicePlatform,
  DeviceTokenRemoveDTO,
  DeviceTokenRequestDTO,
  type NotificationsApi,
} from '@halvorin/api-client';
import { guard } from '@core/error/guard';
import type { PrefsStore } from '@core/storage/prefs_store';
import { pushLog } from './firebase_push_service';
import type { PushPlatform } from './push_message';
import type { PushService, Unsubscribe } from './push_service';

export interface PushDevicesRepository {
  register(token: string, platform: PushPlatform, appVersion: string | null): Promise<void>;
  unregister(token: string): Promise<void>;
}

export class ApiPushDevicesRepository implements PushDevicesRepository {
  constructor(private readonly api: NotificationsApi) {}

  async register(token: string, platform: PushPlatform, appVersion: string | null) {
    const body = new DeviceTokenRequestDTO({
      token,
      platform: platform === 'ios' ? DevicePlatform.IOS : DevicePlatform.ANDROID,
      ...(appVersion !== null ? { appVersion } : {}),
    });
    await guard(() => this.api.registerDevice(body));
  }

  async unregister(token: string) {
    await guard(() => this.api.unregisterDevice(new DeviceTokenRemoveDTO({ token })));
  }
}

/** The session as the registration sees it. */
export interface RegistrationSession {
  /** "authenticated", "locked", "unauthenticated" or "unknown". */
  readonly status: string;
  readonly userId: string | null;
  subscribe(listener: () => void): Unsubscribe;
  addBeforeLogout(hook: () => Promise<void>): void;
  removeBeforeLogout(hook: () => Promise<void>): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Keeps this device's push token registered at the server for whoever is signed in. */
export class PushRegistration {
  private started = false;
  private currentToken: string | null = null;
  private registeredKey: string | null = null;
  private inFlightKey: string | null = null;
  /** The server may hold this token for a user: sent and not unregistered since. */
  private serverMayHold = false;
  private stopSession: Unsubscribe | null = null;
  private stopTokens: Unsubscribe | null = null;

  constructor(
    private readonly push: PushService,
    private readonly devices: PushDevicesRepository,
    private readonly session: RegistrationSession,
    private readonly appVersion: () => Promise<string | null>,
  ) {}

  start(): void {
    if (this.started || !this.push.isEnabled) return;
    this.started = true;
    this.stopSession = this.session.subscribe(() => this.onSession());
    this.session.addBeforeLogout(this.unregister);
    this.stopTokens = this.push.onTokenRefresh((token) => {
      this.currentToken = token;
      this.registeredKey = null;
      this.onSession();
    });
    this.onSession();
  }

  /** Also after the permission is granted, so the device registers at once. */
  onSession(): void {
    void this.sync();
  }

  private async sync(): Promise<void> {
    const platform = this.push.platform;
    const { status, userId } = this.session;
    if (status !== 'authenticated' || !userId || !platform) {
      // A session that ended without a sign-out (a refused refresh, a deleted account) skipped
      // the unregister hook: the old token dies here, so the old user's messages stop coming.
      if (status === 'unauthenticated' && this.serverMayHold) {
        this.serverMayHold = false;
        this.currentToken = null;
        void this.push.deleteToken().catch(() => {});
      }
      this.registeredKey = null;
      return;
    }
    if (this.currentToken === null) this.currentToken = await this.safeToken();
    const token = this.currentToken;
    if (token === null) return;
    const key = `${userId}|${token}`;
    if (key === this.registeredKey || key === this.inFlightKey) return;
    this.inFlightKey = key;
    this.serverMayHold = true;
    try {
      const version = await this.appVersion().catch(() => null);
      await this.devices.register(token, platform, version);
      if (this.session.status === 'authenticated' && this.session.userId === userId) {
        this.registeredKey = key;
      }
    } catch (error) {
      pushLog(`push: device registration failed: ${errorText(error)}`);
    } finally {
      if (this.inFlightKey === key) this.inFlightKey = null;
    }
  }

  private async safeToken(): Promise<string | null> {
    try {
      return await this.push.token();
    } catch {
      return null;
    }
  }

  /** The before-logout hook: runs while the user's access token is still stored; never fails. */
  readonly unregister = async (): Promise<void> => {
    const token = this.currentToken ?? (await this.safeToken());
    this.registeredKey = null;
    this.serverMayHold = false;
    if (token === null) return;
    try {
      await this.devices.unregister(token);
    } catch (error) {
      pushLog(`push: device unregistration failed: ${errorText(error)}`);
    }
  };

  dispose(): void {
    if (!this.started) return;
    this.stopSession?.();
    this.session.removeBeforeLogout(this.unregister);
    this.stopTokens?.();
    this.started = false;
  }
}

export interface PushPromptStore {
  asked(): Promise<boolean>;
  markAsked(): Promise<void>;
}

export const pushPromptKey = 'push_permission_prompt_shown';

export class PrefsPushPromptStore implements PushPromptStore {
  constructor(private readonly prefs: PrefsStore) {}

  async asked(): Promise<boolean> {
    try {
      return (await this.prefs.get(pushPromptKey)) === 'true';
    } catch {
      // An unreadable store counts as asked: better no prompt than one on every start.
      return true;
    }
  }

  async markAsked(): Promise<void> {
    await this.prefs.set(pushPromptKey, 'true').catch(() => {});
  }
}
