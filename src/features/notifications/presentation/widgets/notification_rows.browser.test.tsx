/*
 * Renders two notifications through the real list and checks the visual order of the text around
 * names and titles that carry direction or invisible characters. Each name runs through the same
 * case, with a club invitation and an event sign-up sharing that actor. The club name and the
 * event title hold an override of their own, so every inserted value is tested, not just the
 * person's name.
 */
import { describe, expect, it } from 'vitest';
import { withDayHeaders } from '@core/l10n/time_texts';
import { UserSummary } from '@core/users/user_summary';
import {
  NotificationKind,
  type AppNotification,
} from '@features/notifications/domain/notification';
import { InScroller } from '@test/in_scroller';
import { readsLeftToRight } from '@test/reading_order';
import { renderScreen } from '@test/render_screen';
import { NotificationRows } from './notification_rows';

/**
 * Months count from 0, so this is 4 May 2026, 18:00 local time; the rows are dated 17:55 the same
 * day.
 */
const NOW = new Date(2026, 4, 4, 18, 0);

// A right-to-left override at the end of a name, and two names that show nothing.
describe.each(['Dan\u202E', '\u200B', '\u3164'])('a notification row with the name %j', (name) => {
  it("keeps the app's words and the club's name in reading order", async () => {
    const invitation: AppNotification = {
      id: 'n1',
      kind: NotificationKind.clubInvitation,
      createdAt: new Date(NOW.getTime() - 5 * 60_000),
      read: false,
      actor: new UserSummary({ id: 'u-dan', firstName: name, lastName: 'Rusu' }),
      clubId: 'c1',
      clubName: 'Lakeside\u202E runners',
    };
    // The spread keeps the actor and `createdAt`, so both rows fall under one day header.
    const joined: AppNotification = {
      ...invitation,
      id: 'n2',
      kind: NotificationKind.joinedMyEvent,
      eventId: 'e1',
      eventTitle: 'Evening\u202E game',
    };
    const rows = withDayHeaders([invitation, joined], (n) => n.createdAt);
    const { screen } = await renderScreen(
      <InScroller>
        {(scrollRef) => (
          <NotificationRows rows={rows} scrollRef={scrollRef} now={NOW} stats={null} />
        )}
      </InScroller>,
    );
    const first = screen.getByTestId('notification-n1');
    await expect.element(first).toBeVisible();
    // This text follows the name, so an override that leaked out of the name would reverse it.
    expect(readsLeftToRight(first.element(), ' invites you to “Lakeside')).toBe(true);
    // A title's own override stops at its closing quotation mark.
    const second = screen.getByTestId('notification-n2');
    await expect.element(second).toBeVisible();
    expect(readsLeftToRight(second.element(), '”: ')).toBe(true);
    // Covers the words before the title and its start, while the check above covers what follows
    // the title.
    expect(readsLeftToRight(second.element(), 'Sign-up for “Evening')).toBe(true);
  });
});
