/*
 * Checks the two texts of a chat row in English, Romanian and Russian: the preview of the newest
 * message and the label for when it was written. The expected values are listed in that order of
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { UserSummary } from '@core/users/user_summary';
import { withoutIsolates } from '@core/l10n/isolate';
import { chatPreview, chatWhen } from '@features/chat/presentation/widgets/chat_rows';

const en = lookupAppLocalizations('en');
const ro = lookupAppLocalizations('ro');
const ru = lookupAppLocalizations('ru');
const ion = new UserSummary({ id: 'u-ion', firstName: 'Ion', lastName: 'Munteanu' });
/**
 * Months count from 0, so 5 is June.
 */
const at = new Date(2026, 5, 16, 9, 0);

describe('chat rows', () => {
  // The author's name needs both the named flag and a known author; without either, the bare text
  // is shown. The user's own message gets "You" instead of the name.
  it.each([
    {
      last: undefined,
      named: true,
      want: ['No messages yet', 'Încă nu există mesaje', 'Сообщений пока нет'],
    },
    {
      last: { text: 'Hi', createdAt: at, mine: true, author: ion },
      named: true,
      want: ['You: Hi', 'Dvs.: Hi', 'Вы: Hi'],
    },
    {
      last: { text: 'Hi', createdAt: at, mine: false, author: ion },
      named: true,
      want: ['Ion Munteanu: Hi', 'Ion Munteanu: Hi', 'Ion Munteanu: Hi'],
    },
    {
      last: { text: 'Hi', createdAt: at, mine: false, author: ion },
      named: false,
      want: ['Hi', 'Hi', 'Hi'],
    },
    { last: { text: 'Hi', createdAt: at, mine: false }, named: true, want: ['Hi', 'Hi', 'Hi'] },
  ])('preview $want.0', ({ last, named, want }) => {
    // The isolate characters are invisible, so they are stripped before comparing with plain text.
    expect([en, ro, ru].map((l) => withoutIsolates(chatPreview(l, last, named)))).toEqual(want);
  });

  // The rule follows calendar days, not elapsed hours: with now at 10:00 on the 16th, 23:59 on the
  // 15th is only 10 h 1 min back and still reads "Yesterday".
  it.each([
    { t: new Date(2026, 5, 16, 0, 5), want: ['00:05', '00:05', '00:05'] },
    { t: new Date(2026, 5, 15, 23, 59), want: ['Yesterday', 'Ieri', 'Вчера'] },
  ])('day rule $want.0', ({ t, want }) => {
    const now = new Date(2026, 5, 16, 10, 0);
    expect([en, ro, ru].map((l) => chatWhen(l, t, now))).toEqual(want);
  });

  it('names an older day by its date', () => {
    // No colon means no time of day, so six days back must give a date.
    expect(chatWhen(en, new Date(2026, 5, 10, 12, 0), new Date(2026, 5, 16, 10, 0))).not.toMatch(
      /:|Yesterday/,
    );
  });
});
