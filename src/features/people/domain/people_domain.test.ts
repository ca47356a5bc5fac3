/*
 * Pins down how a name is built from its parts, how a changed copy of a `Person` behaves and how
 * `SocialChanges` reports to its listeners. The name cases run against both `Person` and
 * `UserSummary`, which must read alike. They set the default language, which is shared state and
 * is therefore reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { UserSummary } from '@core/users/user_summary';
import { displayName, playerName } from '@core/users/display_name';
import { Person } from './person';
import { SocialChanges } from './social_changes';

const person = (firstName?: string, lastName?: string) =>
  new Person({ id: 'p', firstName, lastName, following: false, followsYou: false });

// Without this the language of the last case would carry over into the next test.
afterEach(() => setDefaultLocale(null));

describe('display names', () => {
  // Empty parts drop out but blanks count as text: two blanks and "Popa" are joined by one more
  // blank, giving three before the name.
  it.each([
    { first: 'Ana', last: undefined, lang: 'en', name: 'Ana' },
    { first: '', last: 'Popa', lang: 'en', name: 'Popa' },
    { first: '  ', last: 'Popa', lang: 'en', name: '   Popa' },
    { first: '  ', last: undefined, lang: 'en', name: '  ' },
    { first: undefined, last: undefined, lang: 'en', name: 'Player' },
    { first: '', last: '', lang: 'ro', name: 'Jucător' },
    { first: undefined, last: '', lang: 'ru', name: 'Игрок' },
  ])('$first / $last in $lang reads "$name"', ({ first, last, lang, name }) => {
    setDefaultLocale(lang);
    expect(displayName(person(first, last))).toBe(name);
    expect(displayName(new UserSummary({ id: 'u', firstName: first, lastName: last }))).toBe(name);
  });

  it('playerName keeps a given text, also the empty one, and names the nameless', () => {
    setDefaultLocale('ru');
    // Only null and undefined count as nameless here; the empty text is a given name and stays.
    expect(playerName('')).toBe('');
    expect(playerName('Ion')).toBe('Ion');
    expect(playerName(undefined)).toBe('Игрок');
    expect(playerName(null)).toBe('Игрок');
    // An explicit catalogue wins over the current language.
    expect(playerName(new AppLocalizationsRo())).toBe('Jucător');
    expect(displayName(person(), new AppLocalizationsRo())).toBe('Jucător');
  });
});

describe('Person', () => {
  it('a copy with another following flag keeps every other field', () => {
    const p = new Person({
      id: 'p1',
      firstName: 'Ana',
      lastName: 'Popa',
      city: 'Cahul',
      photoUrl: '/p.jpg',
      following: false,
      followsYou: true,
    });
    const q = p.withFollowing(true);
    // The spread copies own fields and leaves out getters such as `isFriend`, so the expectation
    // does not pin the old friendship.
    expect(q).toMatchObject({ ...p, following: true });
    expect(q.isFriend).toBe(true);
    // The original stays as it was, since the change is made on a copy.
    expect(p.isFriend).toBe(false);
  });
});

describe('SocialChanges', () => {
  it('each change raises the version and tells every listener, in order', () => {
    const changes = new SocialChanges();
    const heard: string[] = [];
    changes.addListener(() => heard.push(`a${changes.version}`));
    changes.addListener(() => heard.push(`b${changes.version}`));
    expect(changes.version).toBe(0);
    changes.changed();
    changes.changed();
    // Listeners read the version after it was raised, and both hear the first change before the
    // second starts.
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
    const removed = vi.fn();
    changes.addListener(removed);
    changes.removeListener(removed);
    changes.changed();
    expect(removed).not.toHaveBeenCalled();
  });
});
