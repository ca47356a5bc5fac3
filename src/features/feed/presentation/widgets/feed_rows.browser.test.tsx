/*
 * Renders a feed of one commented event and checks that an actor's name cannot disturb the text
 * around it. The same test runs for a name with a direction override and for two that show
 * nothing, going from activity to day-grouped rows to the mounted list.
 */
import { describe, expect, it } from 'vitest';
import { withDayHeaders } from '@core/l10n/time_texts';
import { UserSummary } from '@core/users/user_summary';
import { EventStatus } from '@features/events';
import { ActivityType, type Activity } from '@features/feed/domain/activity';
import { InScroller } from '@test/in_scroller';
import { readsLeftToRight } from '@test/reading_order';
import { renderScreen } from '@test/render_screen';
import { FeedRows } from './feed_rows';

/**
 * Months count from zero, so this is 4 May at 18:00 local time. The activity five minutes earlier
 * falls on the same day.
 */
const NOW = new Date(2026, 4, 4, 18, 0);
const list = { moreError: undefined, loadingMore: false, hasMore: false, loadMore: async () => {} };

// A right-to-left override at the end of a name, and two names that show nothing.
describe.each(['Elena\u202E', '\u200B', '\u3164'])('a feed row with the name %j', (name) => {
  it("keeps the app's words and the event's title in reading order", async () => {
    const activity: Activity = {
      id: 'a1',
      type: ActivityType.eventCommented,
      createdAt: new Date(NOW.getTime() - 5 * 60_000),
      actor: new UserSummary({ id: 'u-elena', firstName: name, lastName: 'Rotaru' }),
      aboutMe: false,
      event: { id: 'e1', title: 'Evening game', status: EventStatus.planned },
      commentText: 'Count me in.',
    };
    const rows = withDayHeaders([activity], (a) => a.createdAt);
    const { screen } = await renderScreen(
      <InScroller>
        {(scrollRef) => (
          <FeedRows rows={rows} list={list} scrollRef={scrollRef} now={NOW} stats={null} />
        )}
      </InScroller>,
    );
    const row = screen.getByTestId('activity-a1');
    await expect.element(row).toBeVisible();
    // The checked text starts after the name, because the name itself may be invisible or hold an
    // override.
    expect(readsLeftToRight(row.element(), ' commented on “Evening game”: “Count me in.”')).toBe(
      true,
    );
    const actor = screen.getByTestId('activity-actor-a1').element();
    // Only the prefix is matched, as the name after it differs from run to run.
    expect(actor.querySelector('[aria-label]')?.getAttribute('aria-label')).toMatch(/^Profile: /);
  });
});
