/*
 * Renders a group row whose author's first name carries a direction override or shows nothing,
 * then checks that the ": " and the message after it still run left to right. The text comes from
 * chatPreview, which isolates name and message separately, so a name that turned its neighbours
 * around would fail here.
 */
import { describe, expect, it } from 'vitest';
import { UserSummary } from '@core/users/user_summary';
import { renderScreen } from '@test/render_screen';
import { readsLeftToRight } from '@test/reading_order';
import { GroupRow } from './chat_rows';

const NOW = new Date(2026, 4, 4, 18, 0);

// A right-to-left override at the end of a name, and two names that show nothing.
describe.each(['Dan\u202E', '\u200B', '\u3164'])('a group chat row with the name %j', (name) => {
  it('keeps the ": " after the name and the message in reading order', async () => {
    const author = new UserSummary({ id: 'u-dan', firstName: name, lastName: 'Rusu' });
    const { screen } = await renderScreen(
      <GroupRow
        chat={{
          eventId: 'e1',
          title: 'Evening game',
          startsAt: NOW,
          unreadCount: 0,
          lastMessage: { text: 'Count me in.', createdAt: NOW, author, mine: false },
        }}
        now={NOW}
        onOpen={() => {}}
      />,
    );
    const row = screen.getByTestId('group-chat-e1');
    await expect.element(row).toBeVisible();
    expect(readsLeftToRight(row.element(), ': Count me in.')).toBe(true);
  });
});
