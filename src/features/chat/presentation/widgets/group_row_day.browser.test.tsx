import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Fmt } from '@core/l10n/fmt';
import { L10nContext } from '@core/l10n/l10n_context';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import type { GroupChat } from '@features/chat/domain/chat_values';
import { GroupRow } from './chat_rows';

const now = new Date(2026, 5, 16, 10, 0);

describe('a group chat row', () => {
  it.each([
    { starts: new Date(2026, 5, 16, 19, 0), l10n: new AppLocalizationsEn(), day: 'Today' },
    { starts: new Date(2026, 5, 16, 19, 0), l10n: new AppLocalizationsRu(), day: 'Сегодня' },
    { starts: new Date(2026, 5, 15, 19, 0), l10n: new AppLocalizationsEn(), day: 'Yesterday' },
  ])('gives the start its time and, under it, the day: $day', async ({ starts, l10n, day }) => {
    const chat: GroupChat = {
      eventId: 'e1',
      title: 'Evening football',
      startsAt: starts,
      unreadCount: 0,
    };
    const screen = await render(
      <IonApp>
        <L10nContext.Provider value={l10n}>
          <GroupRow chat={chat} now={now} onOpen={() => {}} />
        </L10nContext.Provider>
      </IonApp>,
    );
    const column = screen
      .getByTestId('group-chat-e1')
      .element()
      .querySelector('.app-board-row-time');
    await expect.poll(() => column?.textContent).toBe(`${Fmt.time(starts)}${day}`);
  });
});
