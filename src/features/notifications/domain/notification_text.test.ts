/*
 * Pins down how a notification is worded, where it leads and how the controller handles the unread
 * count. Wording and targets are tables of items built by `n`, each checked against literal
 * results in this file. The controller runs over a stub repository whose list and count answers
 * differ on purpose, so the expected number tells which call it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { Failure, NetworkFailure } from '@core/error/failure';
import { UserSummary } from '@core/users/user_summary';
import { NotificationsController } from '@features/notifications/presentation/state/notifications_controller';
import { NotificationKind, notificationKindOf, type AppNotification } from './notification';
import { withoutIsolates } from '@core/l10n/isolate';
import { notificationTarget, notificationText as isolatedText } from './notification_text';

// The sentences as read; the isolates around outside texts are checked by the rows' browser test.
const notificationText = (...args: Parameters<typeof isolatedText>) =>
  withoutIsolates(isolatedText(...args));

const en = lookupAppLocalizations('en');
const ro = lookupAppLocalizations('ro');
const ru = lookupAppLocalizations('ru');
const elena = new UserSummary({ id: 'u-elena', firstName: 'Elena', lastName: 'Rotaru' });

/**
 * The kind must be given, and later fields override the defaults: a plain item is unread and dated
 * 1 June.
 */
function n(fields: Partial<AppNotification> & { kind: NotificationKind }): AppNotification {
  return { id: 'n1', createdAt: new Date('2026-06-01T10:00:00Z'), read: false, ...fields };
}

describe('notificationText', () => {
  // Each row gives one item and its sentence in English, Romanian and Russian. Missing parts have
  // fallbacks: no actor reads User, no event title reads an event, and no achievement code leaves
  // the quotes empty.
  it.each([
    {
      n: n({ kind: NotificationKind.joinedMyEvent }),
      en: 'Sign-up for an event: User',
      ro: 'Înscriere la un eveniment: Utilizator',
      ru: 'Запись на событие: Пользователь',
    },
    {
      n: n({ kind: NotificationKind.joinedMyEvent, actor: elena, eventTitle: 'Yoga' }),
      en: 'Sign-up for “Yoga”: Elena Rotaru',
      ro: 'Înscriere la „Yoga”: Elena Rotaru',
      ru: 'Запись на «Yoga»: Elena Rotaru',
    },
    {
      n: n({ kind: NotificationKind.achievement, achievementCode: 'TEN_GAMES' }),
      en: 'New achievement: “TEN_GAMES”',
      ro: 'Realizare nouă: „TEN_GAMES”',
      ru: 'Новое достижение: «TEN_GAMES»',
    },
    {
      n: n({ kind: NotificationKind.achievement }),
      en: 'New achievement: “”',
      ro: 'Realizare nouă: „”',
      ru: 'Новое достижение: «»',
    },
    {
      n: n({ kind: NotificationKind.clubInvitation, actor: elena, clubName: 'Lakeside' }),
      en: 'Elena Rotaru invites you to “Lakeside”',
      ro: 'Elena Rotaru vă invită în „Lakeside”',
      ru: 'Elena Rotaru приглашает вас в «Lakeside»',
    },
    {
      n: n({ kind: NotificationKind.moderation, eventTitle: 'Run' }),
      en: 'A moderator returned the event: “Run”',
      ro: 'Un moderator a returnat evenimentul: „Run”',
      ru: 'Модератор вернул событие: «Run»',
    },
    {
      // Blank server text gives way to the app's own sentence.
      n: n({ kind: NotificationKind.unknown, text: '  \n ' }),
      en: 'New notification',
      ro: 'Notificare nouă',
      ru: 'Новое уведомление',
    },
    {
      // Server text is shown as sent, untrimmed, and never read as markup.
      n: n({ kind: NotificationKind.unknown, text: ' <b>Hi</b> ' }),
      en: ' <b>Hi</b> ',
      ro: ' <b>Hi</b> ',
      ru: ' <b>Hi</b> ',
    },
  ])('$en', ({ n: item, ...want }) => {
    // The second argument is the achievement's name; left undefined, the code itself is shown.
    // Comparing the three languages as one array reports all of them when one differs.
    expect([
      notificationText(item, undefined, en),
      notificationText(item, undefined, ro),
      notificationText(item, undefined, ru),
    ]).toEqual([want.en, want.ro, want.ru]);
  });

  it('uses the catalogue name of an achievement when known', () => {
    const item = n({ kind: NotificationKind.achievement, achievementCode: 'TEN_GAMES' });
    // The same item reads “TEN_GAMES” in the table above, so a given name wins over the code.
    expect(notificationText(item, 'Ten games', en)).toBe('New achievement: “Ten games”');
  });

  it('reads unknown wire kinds as unknown', () => {
    expect(notificationKindOf('CLUB_EVENT')).toBe(NotificationKind.clubEvent);
    // A kind missing from the app's list must not throw, as the server may send one that this
    // build does not have.
    expect(notificationKindOf('SEASON_SUMMARY')).toBe(NotificationKind.unknown);
    expect(notificationKindOf('unknown_default_open_api')).toBe(NotificationKind.unknown);
  });
});

describe('notificationTarget', () => {
  // An event id wins over an actor: the followed item with both opens `/events/e1`, and without
  // the event it opens the user. Results and chat kinds add their own subpage to the event. A
  // title without any id leads nowhere.
  it.each([
    { n: n({ kind: NotificationKind.resultsPending, eventId: 'e1' }), want: '/events/e1/results' },
    {
      n: n({ kind: NotificationKind.resultsConfirmed, eventId: 'e1' }),
      want: '/events/e1/results',
    },
    { n: n({ kind: NotificationKind.chatMessage, eventId: 'e1' }), want: '/events/e1/chat' },
    { n: n({ kind: NotificationKind.followed, eventId: 'e1', actor: elena }), want: '/events/e1' },
    {
      n: n({ kind: NotificationKind.moderation, eventTitle: 'x', clubId: 'c1' }),
      want: '/clubs/c1',
    },
    { n: n({ kind: NotificationKind.followed, actor: elena }), want: '/users/u-elena' },
    { n: n({ kind: NotificationKind.moderation, eventTitle: 'x' }), want: null },
    // Ids that would leave their path segment open nothing.
    { n: n({ kind: NotificationKind.eventChanged, eventId: '../admin/reports' }), want: null },
    { n: n({ kind: NotificationKind.eventChanged, eventId: '..' }), want: null },
    { n: n({ kind: NotificationKind.clubEvent, clubId: 'c1?x=1' }), want: null },
  ])('$want', ({ n: item, want }) => {
    expect(notificationTarget(item)).toBe(want);
  });
});

describe('NotificationsController', () => {
  // `latest` reports the given unread number while the separate count answers 0, so a 0 after
  // opening with unread items shows that the count was read again.
  function repo(unread: number, items: AppNotification[]) {
    return {
      latest: vi.fn(() => Promise.resolve({ items, unreadCount: unread })),
      unreadCount: vi.fn(() => Promise.resolve(0)),
      markRead: vi.fn((_: Date) => Promise.resolve()),
    };
  }
  // Dated 2 June, a day after the default of `n`, and placed first, since lists run from newest to
  // oldest.
  const newest = n({
    kind: NotificationKind.followed,
    createdAt: new Date('2026-06-02T00:00:00Z'),
  });

  it('marks read up to the newest and re-reads the count', async () => {
    const r = repo(3, [newest, n({ kind: NotificationKind.followed, id: 'n2' })]);
    const c = new NotificationsController(r);
    await c.open();
    // The moment sent is the newest item's own time, not the current time, so a notification
    // arriving after the list was fetched is not marked unseen.
    expect(r.markRead).toHaveBeenCalledWith(newest.createdAt);
    // Goes from 3 in the list's answer to 0 in the re-read one.
    expect(c.unreadCount).toBe(0);
    // The loaded items keep their unread flag after marking, so the list still tells which ones
    // were new on opening.
    expect(c.items[0].read).toBe(false);
  });

  // Each row removes one of the two conditions: items with nothing unread, and an unread count
  // with no item to take a time from.
  it.each([
    { unread: 0, items: [newest] },
    { unread: 2, items: [] },
  ])(
    'does not mark read with $unread unread and $items.length items',
    async ({ unread, items }) => {
      const r = repo(unread, items);
      await new NotificationsController(r).open();
      expect(r.markRead).not.toHaveBeenCalled();
    },
  );

  it('keeps the list when marking read fails, and stores the failure', async () => {
    const r = repo(2, [newest]);
    // The list itself loads; just the marking that follows fails.
    r.markRead.mockRejectedValue(new NetworkFailure());
    const c = new NotificationsController(r);
    await c.open();
    expect(c.items).toEqual([newest]);
    // Stays at the 2 that came with the list. The separate count would have answered 0, so it must
    // not be taken over when marking fails.
    expect(c.unreadCount).toBe(2);
    expect(c.error).toBeInstanceOf(Failure);
    // Loading has to end on the failure path too, or the screen would wait forever.
    expect(c.loading).toBe(false);
  });

  it('keeps the count silently when its refresh fails', async () => {
    const r = repo(0, []);
    // The first refresh answers 4, the second fails.
    r.unreadCount.mockResolvedValueOnce(4).mockRejectedValueOnce(new NetworkFailure());
    const c = new NotificationsController(r);
    const heard = vi.fn();
    c.addListener(heard);
    await c.refreshCount();
    await c.refreshCount();
    expect(c.unreadCount).toBe(4);
    // One notification for two refreshes: the successful one changed the count, and the failed one
    // tells listeners nothing.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
