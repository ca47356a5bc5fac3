import { describe, expect, it } from 'vitest';
import { achievementsJson, countingRulesJson, userAchievementsJson, userStatsJson } from './stats';

// The server answers reference names and units in the request's language; the demo in Romanian
// or Russian must not show English ones.
describe('fake statistics in the request language', () => {
  it.each([
    ['en', 'First game', 'games', 'Football'],
    ['ro', 'Primul joc', 'jocuri', 'Fotbal'],
    ['ru', 'Первая игра', 'игр', 'Футбол'],
  ] as const)('%s', (lang, firstGame, games, football) => {
    expect(achievementsJson(lang)[0]).toMatchObject({ code: 'FIRST_GAME', name: firstGame });
    expect(countingRulesJson(lang).find((r) => r.category === 'SPORT')?.unit).toBe(games);
    const stats = userStatsJson('u-demo', lang) as {
      categories: { unit: string; subcategories: { name: string }[] }[];
    };
    expect(stats.categories[0]?.unit).toBe(games);
    expect(stats.categories[0]?.subcategories[0]?.name).toBe(football);
    expect(userAchievementsJson('u-demo', lang).map((a) => a.scopeName)).toContain(football);
    if (lang !== 'en') {
      const english = new Set(achievementsJson('en').flatMap((a) => [a.name, a.description]));
      // A word that reads the same in both languages is fine; a whole English list is not.
      const same = achievementsJson(lang).filter((a) => english.has(a.description));
      expect(same).toEqual([]);
    }
  });
});
