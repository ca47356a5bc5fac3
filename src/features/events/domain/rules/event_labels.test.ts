/*
 * Checks the texts, colours and badges shown for an event, in English, Romanian and Russian.
 * Events come from makeEvent with just the fields a case is about, and the label functions get
 * their localization object as an argument, while Fmt reads the process-wide default locale.
 * Outside knowledge is passed in too: the clock as now, the catalogue as a lookup function and
 * status names as a callback, so the tables can cover precedence and fallbacks without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import type { AppLocalizations } from '@l10n/app_localizations';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { Fmt } from '@core/l10n/fmt';
import { EventCategory, Subcategory, type CategoryGroup } from '@features/events/domain/sport';
import {
  calendarEventBadge,
  catalogCategoryColor,
  categoryWithoutSchemes,
  eventBadge,
  eventColor,
  eventFewPlaces,
  eventFormatLabel,
  eventFreePlacesLabel,
  eventPriceLabel,
} from './event_labels';

/**
 * Real localization classes rather than stubs, so the tables also check wording and plural forms.
 */
const l10n: Record<'en' | 'ro' | 'ru', AppLocalizations> = {
  en: new AppLocalizationsEn(),
  ro: new AppLocalizationsRo(),
  ru: new AppLocalizationsRu(),
};

/**
 * Echoes its arguments, so a badge text of EVENT/CANCELLED proves which domain and code were asked
 * for.
 */
const statusLabelOf = (domain: string, code: string) => `${domain}/${code}`;

function sub(id: string, fields: { color?: string; scene?: string } = {}): Subcategory {
  return new Subcategory({
    id,
    category: new EventCategory('ART'),
    name: id,
    sceneViewOnly: false,
    ...fields,
  });
}

// Needed for the Fmt.distance table at the end, which changes the default locale; the label
// functions are handed theirs.
afterEach(() => setDefaultLocale(null));

describe('eventPriceLabel', () => {
  it.each([
    ['en', undefined, 'MDL', 'Free'],
    ['ro', 0, 'MDL', 'Gratuit'],
    ['ru', undefined, undefined, 'Бесплатно'],
    ['en', 12.5, 'MDL', '12.50 MDL'],
    ['en', 150, 'MDL', '150 MDL'],
    ['en', 150, undefined, '150'],
    ['en', 1500, 'MDL', '1500 MDL'],
    ['ro', 12.5, 'MDL', '12,50 MDL'],
    ['ru', 0.1, 'MDL', '0,10 MDL'],
  ] as const)('%s %s %s → %s', (lang, price, currency, expected) => {
    // A missing price and a price of 0 both read as free. Whole amounts have no decimals and no
    // thousands separator (1500), while a fraction gets two digits with the language's separator,
    // so 0.1 is 0,10 in Russian.
    expect(eventPriceLabel(l10n[lang], makeEvent({ price, currency }))).toBe(expected);
  });
});

describe('eventFormatLabel', () => {
  it.each([
    ['en', 2, 5, 10, '5x5'],
    ['en', 3, 4, 12, '4x4x4'],
    ['en', 1, 21, 21, '21 places'],
    ['en', 1, 1, 1, '1 place'],
    ['ru', 1, 21, 21, '21 место'],
    ['ru', 1, 3, 3, '3 места'],
    ['ru', 1, 5, 5, '5 мест'],
    ['ro', 1, 21, 21, '21 de locuri'],
    ['ro', 1, 3, 3, '3 locuri'],
    ['ro', 1, 1, 1, '1 loc'],
    // An event that names no teams is one group.
    ['en', 0, 8, 8, '8 places'],
  ] as const)('%s: %i teams of %i (capacity %i) → %s', (lang, teams, teamSize, capacity, out) => {
    // With two or more teams the size is repeated per team, so 3 teams of 4 give 4x4x4; with one
    // or none the label is a place count. Plurals follow the language: 21 takes the singular in
    // Russian and "de" in Romanian.
    expect(eventFormatLabel(l10n[lang], makeEvent({ teams, teamSize, capacity }))).toBe(out);
  });
});

describe('free places', () => {
  it.each([
    ['en', 10, 3, '7 places', false],
    ['en', 10, 8, '2 places', true],
    ['en', 10, 10, 'No places · waitlist', true],
    // More joined than places (the organiser added people) is still full, not negative.
    ['en', 10, 12, 'No places · waitlist', true],
    ['ro', 10, 10, 'Nu sunt locuri · listă de așteptare', true],
    ['ru', 10, 10, 'Мест нет · очередь', true],
    ['ru', 30, 9, '21 место', false],
  ] as const)('%s: %i places, %i joined → %s', (lang, capacity, joinedCount, label, few) => {
    const event = makeEvent({ capacity, joinedCount });
    expect(eventFreePlacesLabel(l10n[lang], event)).toBe(label);
    // Few covers a full event as well: 0 and 2 free of 10 count, 7 of 10 and 21 of 30 do not.
    expect(eventFewPlaces(event)).toBe(few);
  });

  // A fixed clock: the end at 17:30 lies two and a half hours before it, the one at 21:00 an hour
  // after.
  const now = new Date('2026-05-04T20:00:00Z');
  it.each([
    // status, registration open, end, label (no event here is in the warning colour)
    [EventStatus.cancelled, false, '2026-05-05T10:00:00Z', 'Cancelled'],
    [EventStatus.completed, true, '2026-05-04T17:30:00Z', 'Event over'],
    // Ended today, not marked completed yet: closed and past its end.
    [EventStatus.planned, false, '2026-05-04T17:30:00Z', 'Event over'],
    // Running: closed, but not over.
    [EventStatus.planned, false, '2026-05-04T21:00:00Z', '1 place'],
  ] as const)('%s, open=%s, ending %s: %s', (status, registrationOpen, end, label) => {
    // All four events have 32 − 31 = 1 free place, so a differing label can come only from status,
    // registration or end time.
    const event = makeEvent({
      status,
      registrationOpen,
      endsAt: new Date(end),
      capacity: 32,
      joinedCount: 31,
    });
    expect(eventFreePlacesLabel(l10n.en, event, now)).toBe(label);
    // The flag must hold for the running event alone; a cancelled or finished one has a place left
    // too but does not count.
    expect(eventFewPlaces(event, now)).toBe(label === '1 place');
  });
});

describe('eventColor', () => {
  const groups: CategoryGroup[] = [
    { category: new EventCategory('MUSIC'), name: 'Music', icon: 'music', subcategories: [] },
    {
      category: new EventCategory('ART'),
      name: 'Art',
      icon: 'art',
      color: '#AA3300',
      subcategories: [],
    },
  ];
  const ofCatalog = (c: EventCategory) => catalogCategoryColor(groups, c);

  it.each([
    ['the subcategory colour first', sub('s', { color: '#00FF00' }), 'ART', '#00ff00'],
    ['the category colour without one', sub('s'), 'ART', '#aa3300'],
    [
      'a malformed subcategory colour falls through',
      sub('s', { color: 'green' }),
      'ART',
      '#aa3300',
    ],
    ['none when the group has no colour', undefined, 'MUSIC', undefined],
    ['none for a category the catalogue lacks', undefined, 'SPORT', undefined],
  ])('%s', (_, subcategory, category, expected) => {
    const event = makeEvent({ subcategory, category: new EventCategory(category) });
    // The subcategory's colour is tried first, then the lookup. Text that does not parse, such as
    // green, counts as absent, and a valid colour comes back in lower case.
    expect(eventColor(event, ofCatalog)).toBe(expected);
  });

  it('has no colour without a catalogue unless the subcategory has one', () => {
    // ART has a colour in the groups above, but no lookup is passed, so it cannot be reached.
    expect(eventColor(makeEvent({ category: new EventCategory('ART') }))).toBeUndefined();
  });
});

describe('categoryWithoutSchemes', () => {
  const art = new EventCategory('ART');
  it.each([
    ['sport never', EventCategory.sport, [sub('a')], false],
    ['not while the catalogue is unknown', art, [], false],
    ['when no subcategory has a scene', art, [sub('a'), sub('b', { scene: '' })], true],
    ['not when one has a scene', art, [sub('a'), sub('b', { scene: 'GALLERY' })], false],
  ])('%s', (_, category, subs, expected) => {
    // An empty list stands for a catalogue not known yet, so the answer is false until there are
    // subcategories to judge. Sport gives false even though its one subcategory has no scene.
    expect(categoryWithoutSchemes(category, () => subs)).toBe(expected);
  });

  it('is false without a categories controller', () => {
    expect(categoryWithoutSchemes(art)).toBe(false);
  });
});

describe('badges', () => {
  const joined = { status: ParticipationStatus.joined, slot: 2 };
  const waitlisted = { status: ParticipationStatus.waitlisted, waitlistPosition: 3 };
  it.each([
    [
      'cancelled wins over joined',
      { status: EventStatus.cancelled, myParticipation: joined },
      { text: 'EVENT/CANCELLED', color: 'error' },
      { text: 'EVENT/CANCELLED', color: 'error' },
    ],
    [
      'completed wins over organising',
      { status: EventStatus.completed, organizerIsMe: true },
      { text: 'EVENT/COMPLETED', color: 'inactive' },
      { text: 'EVENT/COMPLETED', color: 'inactive' },
    ],
    [
      'joined',
      { myParticipation: joined, organizerIsMe: true },
      { text: "You're in", color: 'primary' },
      { text: "You're in", color: 'accent' },
    ],
    [
      'waitlisted with a position',
      { myParticipation: waitlisted },
      { text: 'On the waitlist', color: 'warning' },
      { text: 'Waitlist · 3', color: 'warning' },
    ],
    [
      'waitlisted without a position',
      { myParticipation: { status: ParticipationStatus.waitlisted } },
      { text: 'On the waitlist', color: 'warning' },
      { text: 'Waitlist', color: 'warning' },
    ],
    [
      'organiser',
      { organizerIsMe: true },
      { text: 'Organizer', color: 'info' },
      { text: 'Organizer', color: 'info' },
    ],
    ['nothing', {}, undefined, undefined],
  ] as const)('%s', (_, fields, badge, calendar) => {
    const event = makeEvent(fields);
    expect(eventBadge(l10n.en, event, statusLabelOf)).toEqual(badge);
    // Both badges follow one order: cancelled or completed, then participation, then organising,
    // then none. They part in two places: joined is primary in one and accent in the calendar, and
    // the calendar's waitlist text is shorter and adds the position when known.
    expect(calendarEventBadge(l10n.en, event, statusLabelOf)).toEqual(calendar);
  });

  it.each([
    ['ro', 'Sunteți înscris', 'Pe lista de așteptare', 'Organizator', 'Așteptare · 3'],
    ['ru', 'Вы записаны', 'В очереди', 'Организатор', 'Очередь · 3'],
  ] as const)('speaks %s', (lang, inText, waitText, orgText, calendarWait) => {
    const t = l10n[lang];
    expect(eventBadge(t, makeEvent({ myParticipation: joined }), statusLabelOf)?.text).toBe(inText);
    expect(eventBadge(t, makeEvent({ myParticipation: waitlisted }), statusLabelOf)?.text).toBe(
      waitText,
    );
    expect(eventBadge(t, makeEvent({ organizerIsMe: true }), statusLabelOf)?.text).toBe(orgText);
    expect(
      calendarEventBadge(t, makeEvent({ myParticipation: waitlisted }), statusLabelOf)?.text,
    ).toBe(calendarWait);
  });
});

describe('Fmt.distance', () => {
  it.each([
    ['en', undefined, ''],
    ['en', 0.25, '250 m'],
    ['ro', 0.25, '250 m'],
    ['ru', 0.25, '250 м'],
    ['en', 0.9996, '1000 m'],
    ['en', 1, '1.0 km'],
    ['ru', 1, '1,0 км'],
    ['ro', 12.345, '12,3 km'],
  ] as const)('%s %s → %s', (lang, km, expected) => {
    setDefaultLocale(lang);
    // The unit follows the unrounded value: 0.9996 is under 1 and becomes 1000 m, while kilometres
    // keep one decimal, 12.345 giving 12,3.
    expect(Fmt.distance(km)).toBe(expected);
  });
});
