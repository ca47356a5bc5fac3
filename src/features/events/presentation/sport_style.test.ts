/*
 * Checks how sports and categories turn into icons, names and colours. The first group maps plain
 * keys; the second goes through the two reference holders, first passing none and then with both
 * loaded from small fixed answers. The test without holders does not depend on whether they have
 * been loaded.
 */
import { footballOutline, shapesOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import {
  EventCategory,
  SeatLayout,
  Sport,
  SportInfo,
  Subcategory,
} from '@features/events/domain/sport';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { CategoriesController } from './state/categories_controller';
import { SportsCatalog } from './state/sports_catalog';
import {
  categoryColor,
  categoryIcon,
  categoryIconFor,
  eventKindIcon,
  eventKindLabel,
  genericSportIcon,
  sportIcon,
  sportIconFor,
  sportName,
} from './sport_style';

describe('sport and category icons', () => {
  const keys = [
    'soccer',
    'basketball',
    'volleyball',
    'tennis',
    'hockey',
    'run',
    'bike',
    'yoga',
    'fitness',
  ];

  it('gives each sport key its own icon and every other key the generic one', () => {
    // Comparing the set's size with the number of keys catches two sports that share an icon.
    const icons = keys.map((k) => sportIconFor(k));
    expect(new Set(icons).size).toBe(keys.length);
    expect(icons).not.toContain(genericSportIcon);
    // Keys are case-sensitive, and 'toString' stands for names that every object inherits: a bare
    // property lookup would find a function there instead of falling back.
    for (const other of ['Soccer', 'sports', '', 'toString', undefined]) {
      expect(sportIconFor(other)).toBe(genericSportIcon);
    }
  });

  it.each([
    ['sports', footballOutline],
    ['music', categoryIconFor('music')],
    ['constructor', shapesOutline],
    ['', shapesOutline],
  ])('maps the category key %s', (key, icon) => {
    expect(categoryIconFor(key)).toBe(icon);
  });
});

describe('names and kinds through the reference holders', () => {
  // Only `sports` answers with data, as these tests call for nothing else; the other two sources
  // are empty mocks.
  const catalog = new SportsCatalog({
    sports: () =>
      Promise.resolve([
        new SportInfo({
          sport: new Sport('FOOTBALL'),
          name: 'Fotbal',
          icon: 'soccer',
          layout: SeatLayout.field,
          defaultTeams: 2,
          defaultTeamSize: 5,
          positions: [],
          positionRequired: false,
        }),
      ]),
    clientConfig: vi.fn(),
    scene: vi.fn(),
  });
  const art = new EventCategory('ART');
  const categories = new CategoriesController({
    catalog: () =>
      Promise.resolve([
        { category: art, name: 'Artă', icon: 'art', color: '#B4478F', subcategories: [] },
      ]),
    match: vi.fn(),
  });

  it('falls back to codes and generic icons without holders', () => {
    const event = makeEvent();
    // With no catalogue to ask, the sport's code serves as its name.
    expect(sportName(undefined, event.sport)).toBe('FOOTBALL');
    expect(sportIcon(undefined, event.sport)).toBe(genericSportIcon);
    expect(eventKindLabel(null, event)).toBe('FOOTBALL');
    expect(categoryIcon(undefined, art)).toBe(shapesOutline);
    expect(categoryColor(undefined, art)).toBeUndefined();
  });

  it('uses the loaded catalogues', async () => {
    // Both holders must finish loading first, because the lookups below are synchronous.
    await Promise.all([catalog.ensureLoaded(), categories.ensureLoaded()]);
    const football = makeEvent();
    expect(sportName(catalog, football.sport)).toBe('Fotbal');
    expect(eventKindIcon(catalog, categories, football)).toBe(footballOutline);
    // An event with a subcategory is labelled by it, not by its sport, and takes its icon from the
    // category.
    const painting = makeEvent({
      category: art,
      subcategory: new Subcategory({
        id: 's',
        category: art,
        name: 'Pictură',
        sceneViewOnly: false,
      }),
    });
    expect(eventKindLabel(catalog, painting)).toBe('Pictură');
    expect(eventKindIcon(catalog, categories, painting)).toBe(categoryIconFor('art'));
    // The colour comes back in lower case although the catalogue gave '#B4478F', so it is
    // converted on the way and not passed through.
    expect(categoryColor(categories, art)).toBe('#b4478f');
    expect(categoryColor(categories, undefined)).toBeUndefined();
  });
});
