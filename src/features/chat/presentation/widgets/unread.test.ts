/*
 * Pins the wording of unread counts: the short badge label, and the chats button's tooltip in
 * English, Romanian and Russian. Both are table tests over plain calls, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { countLabel } from '@core/widgets/count_badge';

describe('unread texts', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('the badge of %i reads %s', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });

  // Romanian needs three plural forms, hence 1, 3 and 21, the last with "de" before the noun.
  it.each([
    { l10n: new AppLocalizationsEn(), count: 1, text: '1 chat with new messages' },
    { l10n: new AppLocalizationsEn(), count: 2, text: '2 chats with new messages' },
    { l10n: new AppLocalizationsRo(), count: 1, text: '1 chat cu mesaje noi' },
    { l10n: new AppLocalizationsRo(), count: 3, text: '3 chat-uri cu mesaje noi' },
    { l10n: new AppLocalizationsRo(), count: 21, text: '21 de chat-uri cu mesaje noi' },
    { l10n: new AppLocalizationsRu(), count: 5, text: 'Чаты: 5 с новыми сообщениями' },
  ])('the tooltip for $count in $l10n.localeName', ({ l10n, count, text }) => {
    expect(l10n.chatsButtonUnread(count)).toBe(text);
  });
});
