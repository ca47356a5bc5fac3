import type { PushMessage, PushPermission, PushPlatform } from './push_message';

export type Unsubscribe = () => void;

/** The app's one window onto push messaging and local notifications. */
export interface PushService {
  readonly isEnabled: boolean;
  readonly platform: PushPlatform | null;
  token(): Promise<string | null>;
  /** Drops this device's token, so messages sent to it stop arriving. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe;
  initialMessage(): Promise<PushMessage | null>;
  showForeground(message: PushMessage): Promise<void>;
  ensureChannel(name: string): Promise<void>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
}

const none: Unsubscribe = () => {};

/** A device without working push messaging: every user of the service stays inactive. */
export class NoPushService implements PushService {
  readonly isEnabled = false;
  readonly platform = null;
  token = () => Promise.resolve(null);
  deleteToken = () => Promise.resolve();
  onTokenRefresh = () => none;
  onForegroundMessage = () => none;
  onOpenedMessage = () => none;
  initialMessage = () => Promise.resolve(null);
  showForeground = () => Promise.resolve();
  ensureChannel = () => Promise.resolve();
  permission = (): Promise<PushPermission> => Promise.resolve('denied');
  requestPermission = (): Promise<PushPermission> => Promise.resolve('denied');
}

export const noPushService: PushService = new NoPushService();
