/*
 * Tests the push flow from payload to route, from tap to opened page, and from session change to
 * device registration. The real service, handler and registration classes run against fake
 * plugins, a fake session and a mocked device repository. A test fires plugin events by name or
 * changes the session state, then checks what was opened, scheduled or registered. The service has
 * to be created before an event is fired, because creation is what attaches the listeners.
 * Registration runs in the background, so those tests wait for it with `settle` before they check
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FirebasePushService,
  type LocalNotificationsPort,
  type MessagingPort,
} from './firebase_push_service';
import { PushHandler, mayOpenAt } from './push_handler';
import { decodePayload, pushRoute } from './push_message';
import { PushRegistration, type RegistrationSession } from './push_registration';
import { NoPushService, type PushService } from './push_service';

describe('pushRoute', () => {
  // Ids are trimmed before encoding, so " 42 " gives "/events/42", and a slash inside an id
  // becomes "%2F" and cannot add a path segment. Types match by exact case. "toString" checks that
  // only the route table's own keys count, not inherited ones. The ids "." and ".." are refused
  // because encoding leaves them unchanged, while "..." is an ordinary segment and passes.
  it.each([
    [{ type: 'EVENT', eventId: ' 42 ' }, '/events/42'],
    [{ type: 'EVENT', eventId: '' }, '/notifications'],
    [{ type: 'event', eventId: '42' }, '/notifications'],
    [{ type: 'CHAT', eventId: 'a/b' }, '/events/a%2Fb/chat'],
    [{ type: 'DIRECT_CHAT', chatId: 'c1' }, '/chats/direct/c1'],
    [{ type: 'CLUB', clubId: '7' }, '/clubs/7'],
    [{ type: 'NOTIFICATIONS' }, '/notifications'],
    [{}, '/notifications'],
    [{ type: 'toString' }, '/notifications'],
    [{ type: 'EVENT', eventId: 'https://evil.example' }, '/events/https%3A%2F%2Fevil.example'],
    [{ type: 'EVENT', eventId: '//evil.example' }, '/events/%2F%2Fevil.example'],
    [{ type: 'CLUB', clubId: '/\\evil.example' }, '/clubs/%2F%5Cevil.example'],
    [{ type: 'EVENT', eventId: '..' }, '/notifications'],
    [{ type: 'CHAT', eventId: ' . ' }, '/notifications'],
    [{ type: 'DIRECT_CHAT', chatId: '..' }, '/notifications'],
    [{ type: 'CLUB', clubId: '.' }, '/notifications'],
    [{ type: 'CLUB', clubId: '...' }, '/clubs/...'],
    [{ type: 'EVENT', eventId: '../x' }, '/events/..%2Fx'],
  ])('%j opens %s', (data, location) => expect(pushRoute(data)).toBe(location));

  // Text that is empty, malformed or not a JSON object gives no message at all. In the last row
  // the number 7 is turned into the text "7" before the route is built.
  it.each([
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"type":"CLUB","clubId":7}', '/clubs/7'],
  ])('payload %j', (payload, location) => {
    const message = decodePayload(payload);
    // Null here means that decoding refused the payload, which differs from a readable payload of
    // unknown type: that one would lead to "/notifications".
    expect(message ? pushRoute(message.data) : null).toBe(location);
  });
});

/** Plugin fakes: listeners are kept so a test can fire the platform's events. */
function fakePlugins() {
  // Both fake plugins share this map, with one listener per event name. That works because the
  // service uses a different name for each of its subscriptions; a second listener under the same
  // name would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const addListener = (name: string, fn: (event: unknown) => void) => {
    listeners.set(name, fn);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  const messaging = {
    addListener,
    getToken: vi.fn(() => Promise.resolve({ token: 'T' })),
    deleteToken: vi.fn(() => Promise.resolve()),
    // The check and the request answer differently: before asking, the state is "prompt", which
    // the service maps to "denied".
    checkPermissions: () => Promise.resolve({ receive: 'prompt' }),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
  } as unknown as MessagingPort;
  const schedule = vi.fn((_options: unknown) => Promise.resolve({ notifications: [] }));
  const local = {
    addListener,
    schedule,
    createChannel: () => Promise.resolve(),
  } as unknown as LocalNotificationsPort;
  // Throws if nothing has subscribed to the name, so an event fired too early fails the test
  // instead of passing unnoticed.
  const fire = (name: string, event: unknown) => listeners.get(name)!(event);
  return { messaging, local, fire, schedule };
}

const tap = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { data } });

/**
 * Builds a handler around a mutable state object. `opened` collects the locations in the order the
 * handler opens them.
 */
function handlerFor(push: PushService, opts: { authenticated?: boolean; path?: string } = {}) {
  const state = { authenticated: opts.authenticated ?? true, path: opts.path ?? '/home' };
  const sessionListeners = new Set<() => void>();
  const opened: string[] = [];
  const handler = new PushHandler({
    push,
    session: {
      // A getter, so the handler sees the value at the time of each check and not the one from
      // construction.
      get isAuthenticated() {
        return state.authenticated;
      },
      subscribe: (l) => {
        sessionListeners.add(l);
        return () => sessionListeners.delete(l);
      },
    },
    // Never notifies, so in these tests a held message can be released only by a session change or
    // a new tap.
    routerChanges: () => () => {},
    mayOpen: () => mayOpenAt(state.path),
    open: (location) => opened.push(location),
    onForeground: () => {},
    // Runs the callback at once instead of on an animation frame, so `opened` can be checked right
    // after a tap without waiting.
    nextFrame: (run) => run(),
  });
  // The state changes before the listeners run, because the handler rereads both the session and
  // the path when it is notified.
  const signIn = () => {
    state.authenticated = true;
    state.path = '/home';
    for (const l of sessionListeners) l();
  };
  return { handler, opened, signIn };
}

describe('push handling', () => {
  it('opens the tap that started the app exactly once', async () => {
    const plugins = fakePlugins();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    // Fired before the handler exists, so the service stores it as the launch tap, and
    // `handler.start` collects it through `initialMessage`.
    plugins.fire('notificationActionPerformed', tap({ type: 'EVENT', eventId: '5' }));
    const { handler, opened } = handlerFor(push);
    await handler.start();
    expect(opened).toEqual(['/events/5']);

    // The launch phase is over now, so this tap reaches the handler as an opened message, and the
    // first one is not repeated.
    plugins.fire('notificationActionPerformed', tap({ type: 'CLUB', clubId: '9' }));
    expect(opened).toEqual(['/events/5', '/clubs/9']);
  });

  it('holds taps while signed out and opens only the last one after sign-in', async () => {
    const plugins = fakePlugins();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    // Both barriers are up: the session is signed out, and "/signin" is a page where nothing may
    // open.
    const { handler, opened, signIn } = handlerFor(push, { authenticated: false, path: '/signin' });
    await handler.start();
    plugins.fire('notificationActionPerformed', tap({ type: 'EVENT', eventId: '1' }));
    // The handler holds a single pending location, so event 2 replaces event 1.
    plugins.fire('notificationActionPerformed', tap({ type: 'EVENT', eventId: '2' }));
    expect(opened).toEqual([]);
    signIn();
    // The second notification finds nothing pending, since the location was cleared when it was
    // opened.
    signIn();
    expect(opened).toEqual(['/events/2']);
  });

  it('shows foreground messages with text as local notifications, carrying their data', async () => {
    const plugins = fakePlugins();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    // Without title and body nothing is scheduled and no id is taken, which is why the next
    // message still gets id 0.
    await push.showForeground({ data: { type: 'EVENT' }, title: null, body: null });
    expect(plugins.schedule).not.toHaveBeenCalled();
    await push.showForeground({ data: { type: 'EVENT', eventId: '3' }, title: 'Hi', body: null });
    const sent = plugins.schedule.mock.calls[0][0] as {
      notifications: { id: number; extra: { payload: string }; isExactNotification?: boolean }[];
    };
    expect(sent.notifications[0].id).toBe(0);
    // Shown at once: the app holds no exact-alarm permission to be asked for.
    expect(sent.notifications[0].isExactNotification).toBe(false);
    // The data has to survive the trip through JSON, because a later tap on the local notification
    // is routed from this payload alone.
    expect(decodePayload(sent.notifications[0].extra.payload)?.data).toEqual({
      type: 'EVENT',
      eventId: '3',
    });
  });

  it('with no push service subscribes to nothing and never asks for the launch message', async () => {
    const push = new NoPushService();
    const initial = vi.spyOn(push, 'initialMessage');
    const { handler } = handlerFor(push);
    await handler.start();
    expect(initial).not.toHaveBeenCalled();
  });

  it('falls back to no push service when the channel id is missing', async () => {
    const plugins = fakePlugins();
    // The getter throws inside `create`, which catches it and returns the disabled service rather
    // than rejecting.
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => {
      throw new Error('pushChannelId is not set');
    });
    expect(push.isEnabled).toBe(false);
  });
});

/**
 * A session whose state the test sets by hand. `set` only notifies subscribers; it does not run
 * the before-logout hooks, so a test chooses whether the sign-out was a regular one.
 */
class FakeSession implements RegistrationSession {
  status = 'authenticated';
  userId: string | null = 'u1';
  hooks: (() => Promise<void>)[] = [];
  private listeners = new Set<() => void>();
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  addBeforeLogout = (h: () => Promise<void>) => void this.hooks.push(h);
  removeBeforeLogout = (h: () => Promise<void>) => {
    this.hooks = this.hooks.filter((x) => x !== h);
  };
  /**
   * Leaving out the user keeps the current one: `set('locked')` stays with "u1", while a
   * signed-out state passes null explicitly.
   */
  set(status: string, userId: string | null = this.userId) {
    this.status = status;
    this.userId = userId;
    for (const l of [...this.listeners]) l();
  }
}

function registrationSetup() {
  const plugins = fakePlugins();
  const session = new FakeSession();
  const devices = {
    register: vi.fn((_t: string, _p: string, _v: string | null) => Promise.resolve()),
    unregister: vi.fn((_t: string) => Promise.resolve()),
  };
  return { plugins, session, devices };
}

/**
 * A zero timeout fires after the queued promise callbacks have run. The fakes resolve at once, so
 * one wait is enough for the whole chain of token, version and register calls.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PushRegistration', () => {
  it('registers once per user and token, again after a token refresh', async () => {
    const { plugins, session, devices } = registrationSetup();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    const registration = new PushRegistration(push, devices, session, () =>
      Promise.resolve('1.0.0+3'),
    );
    registration.start();
    await settle();
    // User and token are the same as in the last successful registration, so this notification
    // sends nothing.
    session.set('authenticated');
    await settle();
    expect(devices.register.mock.calls).toEqual([['T', 'android', '1.0.0+3']]);

    // A refreshed token clears the remembered registration, and the device is registered again
    // under "T2". The old token is not unregistered by this.
    plugins.fire('tokenReceived', { token: 'T2' });
    await settle();
    expect(devices.register.mock.calls.map((c) => c[0])).toEqual(['T', 'T2']);
    expect(devices.unregister).not.toHaveBeenCalled();
  });

  it('unregisters before sign-out, and registers again at the next sign-in', async () => {
    const { plugins, session, devices } = registrationSetup();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    const registration = new PushRegistration(push, devices, session, () => Promise.resolve(null));
    registration.start();
    await settle();
    // Runs the hooks while the session is still authenticated, the order a regular sign-out needs.
    await Promise.all(session.hooks.map((h) => h()));
    expect(devices.unregister).toHaveBeenCalledWith('T');
    session.set('unauthenticated', null);
    await settle();
    // The hook already told the server to forget the token, so the session change has no reason to
    // delete it on the device.
    expect(plugins.messaging.deleteToken).not.toHaveBeenCalled();
    session.set('authenticated', 'u1');
    await settle();
    // The token "T" was kept, but the hook cleared the remembered registration, so the same user
    // and token are sent a second time.
    expect(devices.register).toHaveBeenCalledTimes(2);

    registration.dispose();
    // Removal compares function identity, so `dispose` must pass the very hook that `start` added.
    expect(session.hooks).toEqual([]);
  });

  it('drops the token when the session ends without a sign-out', async () => {
    const { plugins, session, devices } = registrationSetup();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    const registration = new PushRegistration(push, devices, session, () => Promise.resolve(null));
    registration.start();
    await settle();
    // A refused refresh: the session ends and the before-logout hooks are skipped.
    session.set('unauthenticated', null);
    await settle();
    // The token was sent and never unregistered, so it is deleted on the device to cut off the old
    // user's messages.
    expect(plugins.messaging.deleteToken).toHaveBeenCalledTimes(1);

    // The deletion also cleared the remembered token, so the next sign-in asks the plugin again
    // and registers "T3" for "u2".
    vi.mocked(plugins.messaging.getToken).mockResolvedValue({ token: 'T3' });
    session.set('authenticated', 'u2');
    await settle();
    expect(devices.register.mock.calls.map((c) => c[0])).toEqual(['T', 'T3']);
  });

  it('keeps the device registered while locked only until unlocked again', async () => {
    const { plugins, session, devices } = registrationSetup();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    new PushRegistration(push, devices, session, () => Promise.resolve(null)).start();
    await settle();
    // Locking forgets the registration but leaves the token alone; only "unauthenticated" leads to
    // deletion. Unlocking therefore registers once more, which makes two calls.
    session.set('locked');
    await settle();
    expect(plugins.messaging.deleteToken).not.toHaveBeenCalled();
    session.set('authenticated');
    await settle();
    expect(devices.register).toHaveBeenCalledTimes(2);
  });

  it('retries a failed registration at the next session change, and sends nothing without push', async () => {
    const { plugins, session, devices } = registrationSetup();
    const push = await FirebasePushService.create(plugins.messaging, plugins.local, () => 'ch');
    // Only the first call fails. A failed attempt is not remembered as registered, so the next
    // session change sends the same user and token again.
    devices.register.mockRejectedValueOnce(new Error('offline'));
    new PushRegistration(push, devices, session, () => Promise.resolve(null)).start();
    await settle();
    session.set('authenticated');
    await settle();
    expect(devices.register).toHaveBeenCalledTimes(2);

    // Fresh mocks, because the first set has already recorded calls. With push disabled, `start`
    // returns before it subscribes or adds a hook.
    const idle = registrationSetup();
    new PushRegistration(new NoPushService(), idle.devices, idle.session, () =>
      Promise.resolve(null),
    ).start();
    await settle();
    expect(idle.devices.register).not.toHaveBeenCalled();
    expect(idle.session.hooks).toEqual([]);
  });
});
