/*
 * Checks how a scene measured in a box 300 units wide and 200 high becomes marks on the screen.
 * The tests first pin slot coordinates in those units, then follow places and slots into seat and
 * zone marks, where the scale is applied and state, text, label and tappability are settled
 * together. The choice between place marks and slot marks is tested once both kinds have been
 * covered. Small builders supply valid default input, so a test states just the fields it is
 * about. Texts are compared literally, so a change of wording fails here as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@l10n/app_localizations';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import {
  EventScheme,
  ScenePlace,
  ScenePlaceKind,
  SceneSource,
  type SchemeSlots,
  type ScenePlaceFields,
} from '@features/events/domain/scheme';
import {
  SEAT_COLORS,
  placeMarks,
  sceneLabels,
  schemeHeight,
  schemeMarks,
  schemeScale,
  seatTouchSquare,
  slotMarks,
  zoneColors,
  type SeatMark,
  type ZoneMark,
} from './scheme_marks';
import { slotLayout } from './slot_layout';

/**
 * The texts are passed in as an argument, so these tests depend on no current language and need no
 * reset between them.
 */
const en = new AppLocalizationsEn();
const ro = new AppLocalizationsRo();
const ru = new AppLocalizationsRu();

/**
 * Picks one slot of a layout as [team, x, y]. Numbering runs on through the teams: with teams of
 * 5, index 5 is the first slot of team 1. An index outside the layout leaves `p` undefined and
 * throws here.
 */
const at = (scene: string, teams: number, size: number, slot: number) => {
  const p = slotLayout(scene, teams, size)[slot];
  return [p.team, p.x, p.y];
};

describe('slotLayout', () => {
  // The PITCH preset mirrors the teams: x is 26 for slot 0 and 274 for slot 5, together the full
  // width of 300. A grid puts a slot in the middle of its cell: slot 10 in 3 columns is column 1
  // of row 3, so with cells of 50 it lies at x = 50 + 25 = 75 and y = 150 + 25 = 175.
  it.each([
    ['PITCH', 2, 5, 5, [1, 274, 100]],
    ['PITCH', 2, 5, 9, [1, 182, 125]],
    ['PITCH', 2, 5, 0, [0, 26, 100]],
    ['VOLLEY', 2, 6, 6, [1, 172, 150]],
    ['VOLLEY', 2, 6, 11, [1, 238, 150]],
    ['TENNIS', 2, 1, 1, [1, 250, 70]],
    // Grids: 2 teams of 11 use 3 columns and 4 rows in bands of 150.
    ['PITCH', 2, 11, 0, [0, 25, 25]],
    ['PITCH', 2, 11, 11, [1, 175, 25]],
    ['PITCH', 2, 11, 10, [0, 75, 175]],
    // The preset is too short for 6 a side, so the grid stands in.
    ['PITCH', 2, 6, 0, [0, 25, 50]],
    // Three teams always use the grid.
    ['PITCH', 3, 2, 2, [1, 150, 50]],
    ['UNKNOWN', 2, 2, 3, [1, 262.5, 100]],
  ] as const)('%s, %i teams of %i: slot %i at %o', (scene, teams, size, slot, expected) => {
    const [team, x, y] = at(scene, teams, size, slot);
    expect(team).toBe(expected[0]);
    expect(x).toBeCloseTo(expected[1], 9);
    expect(y).toBeCloseTo(expected[2], 9);
  });

  // 300 / 6 and 200 / 4 both give cells of 50, hence centres that start at 25 and lie 50 apart.
  // The grid has 24 cells for 20 slots, so the last row holds slots 18 and 19 alone.
  it('lays one group of 20 in 6 columns and 4 rows', () => {
    const slots = slotLayout('HALL', 1, 20);
    expect(slots.slice(0, 6).map((s) => s.x)).toEqual([25, 75, 125, 175, 225, 275]);
    expect([...new Set(slots.map((s) => s.y))]).toEqual([25, 75, 125, 175]);
    expect(slots.map((s) => s.slot)).toEqual([...Array(20).keys()]);
  });

  it.each([
    [0, 5],
    [2, 0],
    [-1, 3],
  ])('has no slots for %i teams of %i', (teams, size) => {
    expect(slotLayout('PITCH', teams, size)).toEqual([]);
  });

  // A plain object lookup by 'constructor' finds the member inherited from Object.prototype. The
  // scene has to count as unknown instead and get the grid, which gives one slot for each of the
  // two teams.
  it('does not take inherited names for presets', () => {
    expect(slotLayout('constructor', 2, 1)).toHaveLength(2);
  });
});

/**
 * Builds a free seat unless told otherwise. `fields` is spread last, so it wins over the defaults,
 * even with an explicit undefined.
 */
function place(fields: Partial<ScenePlaceFields> & { code: string }): ScenePlace {
  return new ScenePlace({
    kind: ScenePlaceKind.seat,
    x: 100,
    y: 50,
    label: fields.code,
    name: `Seat ${fields.code}`,
    taken: 0,
    ...fields,
  });
}

function scheme(
  places: ScenePlace[],
  extra: Partial<ConstructorParameters<typeof EventScheme>[0]> = {},
) {
  return new EventScheme({
    scene: 'HALL',
    source: SceneSource.places,
    viewOnly: false,
    places,
    ...extra,
  });
}

/**
 * Spread first in each call, so that later keys override it. The one Map is shared by the tests
 * and must not be changed.
 */
const base = { canTap: true, joinedCount: 0, initialsByPlace: new Map<string, string>() };

describe('place marks', () => {
  it('scales a seat and its touch square', () => {
    // 330 / 300 = 1.1, and the same factor turns the height of 200 into 220. The seat at (100, 50)
    // therefore lands at (110, 55).
    const scale = schemeScale(330);
    expect(scale).toBeCloseTo(1.1, 12);
    expect(schemeHeight(330)).toBe(220);
    const [seat] = placeMarks(en, {
      ...base,
      scheme: scheme([place({ code: 'A1' })]),
      scale,
    }) as SeatMark[];
    expect(seat.key).toBe('place-A1');
    expect(seat.cx).toBeCloseTo(110, 9);
    expect(seat.cy).toBeCloseTo(55, 9);
    expect(2 * seat.radius).toBeCloseTo(19.8, 9);
    // The drawn seat is 19.8 wide, which is below the smallest touch side of 24. The square stays
    // centred on the seat: 110 - 12 = 98 and 55 - 12 = 43.
    const square = seatTouchSquare(seat);
    expect(square.side).toBe(24);
    expect(square.left).toBeCloseTo(98, 9);
    expect(square.top).toBeCloseTo(43, 9);

    // A large seat gets a touch square above the minimum, so 24 is a lower bound and not a fixed
    // side.
    const [big] = placeMarks(en, {
      ...base,
      scheme: scheme([place({ code: 'B', size: 20 })]),
      scale: 1,
    }) as SeatMark[];
    expect(seatTouchSquare(big).side).toBe(40);
  });

  it('draws seats free, taken, picked or own, with their texts and labels', () => {
    // A3 and A5 have the same taken count, so only `myPlace` can make them differ. A2 and A5
    // differ in initials alone: without them a taken seat has an empty text, not its label.
    const s = scheme(
      [
        place({ code: 'A1' }),
        place({ code: 'A2', taken: 1 }),
        place({ code: 'A3', taken: 1 }),
        place({ code: 'A4' }),
        place({ code: 'A5', taken: 1 }),
      ],
      { myPlace: 'A3' },
    );
    const marks = placeMarks(en, {
      ...base,
      scheme: s,
      scale: 1,
      selectedCode: 'A4',
      initialsByPlace: new Map([['A2', 'IP']]),
    }) as SeatMark[];
    expect(marks.map((m) => [m.state, m.text, m.tappable, m.label])).toEqual([
      ['free', 'A1', true, 'Seat A1: free'],
      ['taken', 'IP', false, 'Seat A2: taken'],
      // The user's own seat counts the user among its takers but is never drawn taken.
      ['mine', 'You', true, 'Seat A3: your place'],
      ['mine', 'You', true, 'Seat A4: selected'],
      ['taken', '', false, 'Seat A5: taken'],
    ]);
  });

  it('draws zones with counts, fullness and highlight', () => {
    const zone = (code: string, taken: number, capacity?: number) =>
      place({
        code,
        kind: ScenePlaceKind.zone,
        x: 10,
        y: 20,
        w: 100,
        h: 50,
        capacity,
        taken,
        name: `Zone ${code}`,
      });
    // Z1 and Z3 are equally full. Only Z3 stays tappable, because it is the user's own place.
    const s = scheme([zone('Z1', 10, 10), zone('Z2', 3, 10), zone('Z3', 10, 10), zone('Z4', 0)], {
      myPlace: 'Z3',
    });
    const marks = placeMarks(en, { ...base, scheme: s, scale: 2 }) as ZoneMark[];
    expect(marks[0]).toMatchObject({
      key: 'place-Z1',
      left: 20,
      top: 40,
      width: 200,
      height: 100,
      full: true,
      tappable: false,
      caption: '10 of 10',
      label: 'Zone Z1: taken, 10 of 10',
    });
    expect(marks[1]).toMatchObject({
      full: false,
      tappable: true,
      label: 'Zone Z2: free, 3 of 10',
    });
    expect(marks[2]).toMatchObject({
      mine: true,
      tappable: true,
      caption: '10 of 10 · You',
      label: 'Zone Z3: your place, 10 of 10',
    });
    // A zone without a capacity has no room.
    expect(marks[3]).toMatchObject({ full: true, caption: '0 of 0', width: 200 });
    // With the first argument false, the second one only raises the fill opacity from 0.06 to 0.2.
    // With both true the highlight colour takes over.
    expect(zoneColors(false, true).fill.opacity).toBe(0.2);
    expect(zoneColors(false, false).fill.opacity).toBe(0.06);
    expect(zoneColors(true, true)).toEqual({
      line: { role: 'highlight', opacity: 1 },
      fill: { role: 'highlight', opacity: 0.35 },
    });
  });

  it('fills a view-only scheme with the joined count and lets nothing be tapped', () => {
    const s = scheme(
      [
        place({ code: 'A1' }),
        place({ code: 'Z', kind: ScenePlaceKind.zone, capacity: 5, taken: 2 }),
        place({ code: 'A2' }),
        place({ code: 'A3' }),
        place({ code: 'A4', taken: 1 }),
      ],
      { viewOnly: true },
    );
    // The count of 3 is dealt out to the seats in list order: A1, A2 and A3 become taken. The zone
    // between them is skipped and keeps its own 2 of 5, and the taken count of A4 is ignored, so
    // A4 is drawn free.
    const marks = placeMarks(en, { ...base, scheme: s, scale: 1, joinedCount: 3 });
    expect(marks.map((m) => (m.type === 'seat' ? m.state : m.caption))).toEqual([
      'taken',
      '2 of 5',
      'taken',
      'taken',
      'free',
    ]);
    expect(marks.some((m) => m.tappable)).toBe(false);
  });

  it('taps nothing without a handler or in a slots scheme', () => {
    const places = [place({ code: 'A1' })];
    expect(
      placeMarks(en, { ...base, canTap: false, scheme: scheme(places), scale: 1 })[0].tappable,
    ).toBe(false);
    // Places of a slots scheme can still be drawn, but a tap on them is refused even though
    // `canTap` is true.
    const slotsScheme = scheme(places, { source: SceneSource.slots });
    expect(placeMarks(en, { ...base, scheme: slotsScheme, scale: 1 })[0].tappable).toBe(false);
  });

  it('colours round marks by state', () => {
    expect(SEAT_COLORS.free.fill).toEqual({ role: 'onPrimary', opacity: 0.12 });
    expect(SEAT_COLORS.taken.border.role).toBe('outline');
    expect(SEAT_COLORS.mine.text.role).toBe('scheme');
  });
});

describe('slot marks', () => {
  // With two teams of 5, slots 6 and 7 are places 2 and 3 of the second team. The user's slot 6 is
  // also listed as taken, so "mine" has to win over "taken".
  const slots = (fields: Partial<SchemeSlots> = {}): SchemeSlots => ({
    teams: 2,
    teamSize: 5,
    takenSlots: [1, 6, 7],
    mySlot: 6,
    slotLabels: new Map([
      [1, 'GK'],
      [6, 'ST'],
    ]),
    ...fields,
  });

  it('marks own, taken and free slots with texts, labels and taps', () => {
    const marks = slotMarks(en, 'PITCH', slots(), 1, true);
    const pick = (n: number) => {
      const m = marks[n];
      return [m.key, m.state, m.text, m.tappable, m.label];
    };
    // Without a slot label, a free slot shows its number within the team and a taken one shows
    // nothing. The own slot cannot be tapped here, unlike an own seat in a places scheme.
    expect(pick(0)).toEqual(['slot-0', 'free', '1', true, 'Team 1, place 1: free']);
    expect(pick(1)).toEqual(['slot-1', 'taken', 'GK', false, 'Team 1, place 2: taken']);
    expect(pick(6)).toEqual(['slot-6', 'mine', 'ST', false, 'Team 2, place 2: your place']);
    expect(pick(7)).toEqual(['slot-7', 'taken', '', false, 'Team 2, place 3: taken']);
    expect(marks[0].radius).toBe(9);
  });

  it('says "You" on an own slot without a label and numbers one group across', () => {
    // Slot 3 is not in `takenSlots` here, so `mySlot` alone is enough to make it the user's. One
    // group also drops the team from the label.
    const marks = slotMarks(
      ru,
      'HALL',
      slots({ teams: 1, teamSize: 8, mySlot: 3, slotLabels: new Map() }),
      2,
      false,
    );
    expect(marks).toHaveLength(8);
    expect(marks[3]).toMatchObject({ text: 'Вы', label: 'Место 4: ваше место' });
    expect(marks[0]).toMatchObject({ tappable: false, label: 'Место 1: свободно' });
    // Seven or more a side get smaller marks.
    expect(marks[0].radius).toBe(14);
  });

  it('takes slot marks only for a slots scheme with slot data', () => {
    const input = { ...base, scale: 1, canTapSlot: true, slots: slots() };
    const slotsScheme = scheme([place({ code: 'A1' })], {
      source: SceneSource.slots,
      scene: 'PITCH',
    });
    // Two teams of 5 give 10 slot marks. Without slot data the same scheme falls back to its
    // single place, and a places scheme ignores slot data, so its empty list gives no marks.
    expect(schemeMarks(en, { ...input, scheme: slotsScheme })).toHaveLength(10);
    expect(schemeMarks(en, { ...input, slots: undefined, scheme: slotsScheme })).toHaveLength(1);
    expect(schemeMarks(en, { ...input, scheme: scheme([]) })).toEqual([]);
  });
});

describe('sceneLabels', () => {
  it.each([
    [en, 'Stage', 'Teacher', 'Table 3', 'T2'],
    [ro, 'Scenă', 'Prof.', 'Masa 3', 'E2'],
    [ru, 'Сцена', 'Пед.', 'Стол 3', 'К2'],
  ] as [AppLocalizations, string, string, string, string][])(
    'follows the language',
    (l10n, stage, teacher, table, team) => {
      const labels = sceneLabels(l10n);
      expect([labels.stage, labels.teacher, labels.table(3), labels.team(2)]).toEqual([
        stage,
        teacher,
        table,
        team,
      ]);
    },
  );
});
