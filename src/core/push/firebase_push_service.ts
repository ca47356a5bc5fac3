/*
 * Turns the events of two native plugins, messaging and local notifications, into one push service
 * for the app. `create` attaches the plugin listeners before it hands the service out, and returns
 * `noPushService` if that setup throws. From then on plugin events fan out to subscribers through
 * three listener sets: new tokens, foreground messages and opened messages. Taps take a detour:
 * until `initialMessage` is called they are stored as the launch tap, afterwards they go straight
 * to the opened set. Plugin failures in the public calls are caught and become null, "denied" or a
 * development log line.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { EnvironmentConfig } from '@core/config/environment';
import {
  decodePayload,
  textData,
  type PushMessage,
  type PushPermission,
  type PushPlatform,
} from './push_message';
import { noPushService, type PushService, type Unsubscribe } from './push_service';

/** The parts of the messaging plugin the service uses. */
export type MessagingPort = Pick<
  FirebaseMessagingPlugin,
  'getToken' | 'deleteToken' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;
/** The parts of the local-notifications plugin the service uses. */
export type LocalNotificationsPort = Pick<
  typeof LocalNotifications,
  'schedule' | 'createChannel' | 'addListener'
>;

// The native plugin only: its web implementation would pull the Firebase JS SDK into the
// bundle, and the browser build runs without push messages anyway.
function nativeMessaging(): MessagingPort {
  return registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
}

interface RemoteNotification {
  data?: unknown;
  title?: string;
  body?: string;
}

/**
 * A missing title or body becomes null rather than empty text, because `showForeground` tells
 * messages without text apart by null.
 */
function fromRemote(n: RemoteNotification): PushMessage {
  return { data: textData(n.data), title: n.title ?? null, body: n.body ?? null };
}

/**
 * Subscribers kept in a set: adding the same function twice holds it once, and a single
 * unsubscribe removes it.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes others during the call
    // does not change who gets this value.
    for (const l of [...this.set]) l(value);
  }
}

/** One development log line; release builds stay quiet. */
export function pushLog(line: string): void {
  if (import.meta.env.DEV) console.warn(line);
}

/**
 * Anything but "granted" counts as denied, including "prompt", where the user has not been asked
 * yet.
 */
function permissionOf(state: string): PushPermission {
  return state === 'granted' ? 'granted' : 'denied';
}

/** Push messaging over Firebase, with foreground messages shown as local notifications. */
export class FirebasePushService implements PushService {
  readonly isEnabled = true;
  readonly platform: PushPlatform = 'android';

  private readonly tokens = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private counter = 0;
  private channelName: string | null = null;
  // Taps that arrive before anyone asked for the launch message: the last of them is the one
  // that started the app. It is handed out once, by `initialMessage`, and never also as an
  // opened message.
  private launchPending = true;
  private launchTap: PushMessage | null = null;

  /**
   * Private, so that an instance comes only from `create`, which has already awaited `init`.
   */
  private constructor(
    private readonly messaging: MessagingPort,
    private readonly local: LocalNotificationsPort,
    private readonly channelId: string,
  ) {}

  static async create(
    messaging: MessagingPort = nativeMessaging(),
    local: LocalNotificationsPort = LocalNotifications,
    channelId: () => string = () => EnvironmentConfig.pushChannelId,
  ): Promise<PushService> {
    try {
      // `channelId()` is called inside the try, so a getter that throws ends in `noPushService`
      // instead of a rejected promise.
      const service = new FirebasePushService(messaging, local, channelId());
      await service.init();
      return service;
    } catch (error) {
      pushLog(`push: disabled (${String(error)})`);
      return noPushService;
    }
  }

  private async init(): Promise<void> {
    // Taps on notifications that `showForeground` posted: the message data travels as JSON text in
    // `extra.payload`. A tap whose payload cannot be decoded is dropped.
    await this.local.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: string } | undefined;
      const message = decodePayload(extra?.payload);
      if (message) this.tapped(message);
    });
    await this.messaging.addListener('notificationActionPerformed', (event) =>
      this.tapped(fromRemote(event.notification)),
    );
    await this.messaging.addListener('notificationReceived', (event) =>
      this.foreground.emit(fromRemote(event.notification)),
    );
    await this.messaging.addListener('tokenReceived', (event) => this.tokens.emit(event.token));
  }

  /**
   * With two taps before `initialMessage`, the second overwrites the first; a tap after it is
   * emitted at once and not stored.
   */
  private tapped(message: PushMessage): void {
    if (this.launchPending) this.launchTap = message;
    else this.opened.emit(message);
  }

  async token(): Promise<string | null> {
    try {
      const { token } = await this.messaging.getToken();
      // An empty token is reported as null, so callers have one value to test for "no token".
      return token || null;
    } catch (error) {
      pushLog(`push: no token (${String(error)})`);
      return null;
    }
  }

  async deleteToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      pushLog(`push: token not deleted (${String(error)})`);
    }
  }

  /**
   * Delivers only tokens that arrive after subscribing; the current one comes from `token()`.
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  /**
   * Ends the launch phase synchronously, so a second call resolves to null. Subscribe with
   * `onOpenedMessage` before calling this: later taps are emitted immediately, and with no
   * listener they would be lost.
   */
  initialMessage(): Promise<PushMessage | null> {
    const message = this.launchTap;
    this.launchPending = false;
    this.launchTap = null;
    return Promise.resolve(message);
  }

  async showForeground(message: PushMessage): Promise<void> {
    // A message with neither title nor body is data only: nothing is shown and no id is used up.
    // One of the two is enough, and the other is then shown as empty text.
    if (message.title === null && message.body === null) return;
    const id = this.counter++;
    try {
      await this.local.schedule({
        notifications: [
          {
            id,
            title: message.title ?? '',
            body: message.body ?? '',
            channelId: this.channelId,
            smallIcon: 'ic_notification',
            autoCancel: true,
            // Shown now, not at a set time: otherwise the plugin opens the exact-alarm settings
            // screen, a permission the app does not hold.
            isExactNotification: false,
            extra: { payload: JSON.stringify(message.data) },
          },
        ],
      });
    } catch (error) {
      pushLog(`push: not shown (${String(error)})`);
    }
  }

  async ensureChannel(name: string): Promise<void> {
    // Repeated calls with the same name do nothing. The name is stored before the await, so a
    // second call made while the channel is still being created also returns here.
    if (name === this.channelName) return;
    this.channelName = name;
    try {
      await this.local.createChannel({
        id: this.channelId,
        name,
        importance: 4,
        vibration: true,
        lights: false,
        visibility: 1,
      });
    } catch (error) {
      pushLog(`push: channel not created (${String(error)})`);
    }
  }

  /**
   * Reads the current state without prompting; `requestPermission` is the call that may ask the
   * user. Both answer "denied" if the plugin call fails.
   */
  async permission(): Promise<PushPermission> {
    try {
      return permissionOf((await this.messaging.checkPermissions()).receive);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      return permissionOf((await this.messaging.requestPermissions()).receive);
    } catch {
      return 'denied';
    }
  }
}
