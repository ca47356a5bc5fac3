/*
 * Keeps the wording for another person's profile in English, Romanian and Russian, to be resolved
 * with tr by the components that show it. The satisfies check makes the compiler test each entry
 * against Texts while the exact keys stay known, so a misspelled key is a compile error. Only the
 * block question has a function, because it contains a name.
 */
import { isolate } from '@core/l10n/isolate';
import { tr, type Texts } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';

/** The texts of another person's profile. */
export const userProfileTexts = {
  player: { en: 'Player', ro: 'Jucător', ru: 'Игрок' },
  company: { en: 'Company', ro: 'Companie', ru: 'Компания' },
  actions: { en: 'Actions', ro: 'Acțiuni', ru: 'Действия' },
  block: { en: 'Block', ro: 'Blocați', ru: 'Заблокировать' },
  unblock: { en: 'Unblock', ro: 'Deblocați', ru: 'Разблокировать' },
  report: { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' },
  unblocked: {
    en: 'Player unblocked',
    ro: 'Jucătorul a fost deblocat',
    ru: 'Игрок разблокирован',
  },
  blockText: {
    en: 'Follows between you will be removed. The player will not be able to follow you or see your profile.',
    ro: 'Urmăririle reciproce vor fi eliminate. Jucătorul nu vă va putea urmări și nu vă va vedea profilul.',
    ru: 'Подписки между вами будут удалены. Игрок не сможет подписаться на вас и не увидит ваш профиль.',
  },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  blocked: { en: 'Player blocked', ro: 'Jucătorul a fost blocat', ru: 'Игрок заблокирован' },
  friend: { en: 'Friend', ro: 'Prieten', ru: 'Друг' },
  followsYou: { en: 'Follows you', ro: 'Vă urmărește', ru: 'Подписан на вас' },
  followers: { en: 'Followers', ro: 'Urmăritori', ru: 'Подписчики' },
  following: { en: 'Following', ro: 'Abonamente', ru: 'Подписки' },
  youBlocked: {
    en: 'You have blocked this player.',
    ro: 'Ați blocat acest jucător.',
    ru: 'Вы заблокировали этого игрока.',
  },
  write: { en: 'Write message', ro: 'Scrieți un mesaj', ru: 'Написать' },
  restricted: {
    en: 'The user has limited who can see their profile.',
    ro: 'Utilizatorul a restricționat cine îi poate vedea profilul.',
    ru: 'Пользователь ограничил, кто видит его профиль.',
  },
  about: { en: 'About', ro: 'Despre mine', ru: 'О себе' },
} satisfies Record<string, Texts>;

/** "Block Name?" */
export function blockTitle(l10n: AppLocalizations, name: string): string {
  // The space between verb and name belongs to the translated prefix, so a new language has to end
  // its prefix with one too. The name is passed through isolate by itself, and the question mark
  // stays outside it: for 'Ana' the English title reads "Block Ana?".
  return tr(l10n, { en: 'Block ', ro: 'Blocați pe ', ru: 'Заблокировать ' }) + isolate(name) + '?';
}
