// Seeded events, venues, sports and categories of the fake API around Chișinău, kept as the
// server's wire JSON. The data is made relative to the current day so the games page always has
// something to show; `resetEventsData` rebuilds it (tests).

export type Lang = 'en' | 'ro' | 'ru';
/**
 * A record over every language, so a seed that lacks one of the translations does not compile and
 * `name[lang]` needs no fallback.
 */
type Texts = Record<Lang, string>;

/**
 * Day keys and start times of the seed are worked out in this zone, not in the zone of the machine
 * that runs the code. Each seeded event also carries it as `timeZone`.
 */
export const EVENTS_ZONE = 'Europe/Chisinau';
export const DEMO_USER_ID = 'u-demo';

/**
 * Both names are optional and the seed makes use of that: `u-irina` has no last name, so code that
 * shows people has to cope with a missing part.
 */
export interface WireUserSummary {
  id: string;
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
}

/**
 * The seed numbers days from 1 to 7. The times are "HH:mm" strings with no zone of their own.
 */
export interface WireOpeningHours {
  dayOfWeek: number;
  opens: string;
  closes: string;
}

export interface WireVenue {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /**
   * Codes from `SPORTS`. An empty list is valid: the conference hub, the studio and the jazz club
   * have no sport and are described by `categories` instead.
   */
  sports: string[];
  photoUrl?: string;
  description?: string;
  city?: string;
  ownerId?: string;
  favorite?: boolean;
  distanceKm?: number;
  capacity?: number;
  categories?: string[];
  openingHours?: WireOpeningHours[];
  hidden?: boolean;
  company?: { id: string; name: string };
}

/**
 * One shape for two kinds of place. A seat is a point with a `size` and holds one person; a zone
 * is a rectangle with `w`, `h` and a `capacity`. For the seeded zones `x` and `y` are the top left
 * corner: the stage runs from x 40 to 260 on a drawing 300 wide.
 */
export interface WireScenePlace {
  code: string;
  kind: 'SEAT' | 'ZONE';
  x: number;
  y: number;
  label: string;
  name: string;
  capacity?: number;
  w?: number;
  h?: number;
  size?: number;
  taken?: number;
}

/**
 * Built-in entries carry a `code` and a name translated on request. Entries made by
 * `userSubcategory` have no `code` and keep the name as typed in every language.
 */
export interface WireSubcategory {
  id: string;
  category: string;
  name: string;
  origin: 'BUILTIN' | 'USER';
  code?: string;
  scene?: string;
  sceneViewOnly?: boolean;
  scenePick?: string;
  color?: string;
}

/** One stored event; `participants` and `likedBy` live beside the wire fields. */
export interface StoredEvent {
  id: string;
  version: number;
  title: string;
  sport: string;
  startsAt: string;
  endsAt: string;
  timeZone: string;
  teams: number;
  teamSize: number;
  /**
   * In the seed this equals `teams * teamSize`, which is also the number of slots `slotFor` can
   * hand out. Changing one of the three without the others breaks that match.
   */
  capacity: number;
  venueId: string;
  organizer: WireUserSummary;
  description?: string;
  price?: number;
  currency?: string;
  category: string;
  subcategoryId?: string;
  status: 'PLANNED' | 'CANCELLED' | 'COMPLETED';
  scene?: string;
  /** Fields of events made or changed through the event form. */
  seriesId?: string;
  /** The series' rule as wire JSON, copied onto each of its sessions. */
  recurrence?: Record<string, unknown>;
  /**
   * The optional flags from here on reach the wire through `eventFormFields`, which leaves out the
   * ones that are false or unset.
   */
  customized?: boolean;
  scoring?: 'SCORED' | 'FRIENDLY';
  schemeOff?: boolean;
  club?: { id: string; name: string };
  clubVisibility?: 'MEMBERS' | 'EVERYONE';
  participants: StoredParticipant[];
  waitlist: StoredParticipant[];
  /**
   * Ids of users, not summaries. A Set turns into `{}` under `JSON.stringify`, so it has to be
   * converted to a count, a flag or an array before an event goes out.
   */
  likedBy: Set<string>;
  favoriteOf: Set<string>;
  comments: StoredComment[];
}

export interface StoredParticipant {
  user: WireUserSummary;
  joinedAt: string;
  /**
   * Zero-based and counted across all teams, as `slotFor` computes it. Seeded participants have
   * either a `slot` or a `place`, never both.
   */
  slot?: number;
  position?: string;
  /**
   * The `code` of a place in the event's scene, such as "B3". Several people can share the code of
   * a zone, up to its capacity.
   */
  place?: string;
}

export interface StoredComment {
  id: string;
  author: WireUserSummary;
  text: string;
  createdAt: string;
}

/** The people lists of an event nobody has joined, liked, marked or commented on yet. */
export function untouched(): Pick<
  StoredEvent,
  'participants' | 'waitlist' | 'likedBy' | 'favoriteOf' | 'comments'
> {
  // New arrays and Sets are made on each call. A shared constant would make a like or a comment on
  // one event appear on all the events built from it.
  return {
    participants: [],
    waitlist: [],
    likedBy: new Set(),
    favoriteOf: new Set(),
    comments: [],
  };
}

// ---- Reference data -------------------------------------------------------------------------

interface SportSeed {
  code: string;
  name: Texts;
  icon: string;
  layout: 'FIELD' | 'COURT' | 'GROUP';
  teams: number;
  teamSize: number;
  positions?: { code: string; name: Texts; maxPerTeam?: number }[];
  positionRequired?: boolean;
}

/**
 * The order here is the order `sportsIn` returns. There is no entry for "OTHER":
 * `sportOfSubcategory` uses that code for whatever this list does not contain.
 */
const SPORTS: SportSeed[] = [
  {
    code: 'FOOTBALL',
    name: { en: 'Football', ro: 'Fotbal', ru: 'Футбол' },
    icon: 'soccer',
    layout: 'FIELD',
    teams: 2,
    teamSize: 5,
    positions: [
      { code: 'GK', name: { en: 'Goalkeeper', ro: 'Portar', ru: 'Вратарь' }, maxPerTeam: 1 },
      { code: 'DEF', name: { en: 'Defender', ro: 'Fundaș', ru: 'Защитник' } },
      { code: 'MID', name: { en: 'Midfielder', ro: 'Mijlocaș', ru: 'Полузащитник' } },
      { code: 'FWD', name: { en: 'Forward', ro: 'Atacant', ru: 'Нападающий' } },
    ],
  },
  {
    code: 'BASKETBALL',
    name: { en: 'Basketball', ro: 'Baschet', ru: 'Баскетбол' },
    icon: 'basketball',
    layout: 'COURT',
    teams: 2,
    teamSize: 5,
  },
  {
    code: 'VOLLEYBALL',
    name: { en: 'Volleyball', ro: 'Volei', ru: 'Волейбол' },
    icon: 'volleyball',
    layout: 'COURT',
    teams: 2,
    teamSize: 6,
  },
  {
    code: 'TENNIS',
    name: { en: 'Tennis', ro: 'Tenis', ru: 'Теннис' },
    icon: 'tennis',
    layout: 'COURT',
    teams: 2,
    teamSize: 1,
  },
  {
    code: 'HOCKEY',
    name: { en: 'Hockey', ro: 'Hochei', ru: 'Хоккей' },
    icon: 'hockey',
    layout: 'FIELD',
    teams: 2,
    teamSize: 6,
  },
  {
    code: 'RUNNING',
    name: { en: 'Running', ro: 'Alergare', ru: 'Бег' },
    icon: 'run',
    layout: 'GROUP',
    teams: 1,
    teamSize: 20,
  },
  {
    code: 'CYCLING',
    name: { en: 'Cycling', ro: 'Ciclism', ru: 'Велоспорт' },
    icon: 'bike',
    layout: 'GROUP',
    teams: 1,
    teamSize: 15,
  },
  {
    code: 'YOGA',
    name: { en: 'Yoga', ro: 'Yoga', ru: 'Йога' },
    icon: 'yoga',
    layout: 'GROUP',
    teams: 1,
    teamSize: 12,
  },
  {
    code: 'FITNESS',
    name: { en: 'Fitness', ro: 'Fitness', ru: 'Фитнес' },
    icon: 'fitness',
    layout: 'GROUP',
    teams: 1,
    teamSize: 10,
  },
];

/**
 * Flattens the texts to one language and renames the team numbers to defaults. `positions` is
 * always an array, empty for a sport without positions, while `maxPerTeam` and `positionRequired`
 * are left out when unset.
 */
export function sportsIn(lang: Lang) {
  return SPORTS.map((s) => ({
    code: s.code,
    name: s.name[lang],
    icon: s.icon,
    layout: s.layout,
    defaultTeams: s.teams,
    defaultTeamSize: s.teamSize,
    positions: (s.positions ?? []).map((p) => ({
      code: p.code,
      name: p.name[lang],
      ...(p.maxPerTeam !== undefined ? { maxPerTeam: p.maxPerTeam } : {}),
    })),
    ...(s.positionRequired ? { positionRequired: true } : {}),
  }));
}

/**
 * A subcategory with its texts in all languages; `subcategoryIn` turns it into the wire form. The
 * id has to be unique across all categories, because `findSubcategory` and `sportOfSubcategory`
 * search by id alone and stop at the first match.
 */
export interface SubcategorySeed {
  id: string;
  code: string;
  name: Texts;
  /** The catalogue sport an event of this subcategory plays, when it is not the code itself. */
  sport?: string;
  /**
   * A key of `SCENES`. The type is a plain string because `addSceneSeed` can add keys at run time,
   * so the compiler does not catch a misspelt one.
   */
  scene?: string;
  sceneViewOnly?: boolean;
  scenePick?: Texts;
  color?: string;
}

interface CategorySeed {
  code: string;
  name: Texts;
  icon: string;
  color: string;
  subcategories: SubcategorySeed[];
}

/**
 * The subcategory arrays in here change at run time: `addSubcategorySeed` inserts into them, and
 * `resetEventsData` leaves those insertions in place. A code ending in "_OTHER" has a meaning of
 * its own, as it puts the entry last in its category.
 */
const CATEGORIES: CategorySeed[] = [
  {
    code: 'SPORT',
    name: { en: 'Sport', ro: 'Sport', ru: 'Спорт' },
    icon: 'sports',
    color: '#0b7a5e',
    // One per sport, by the sport's code, so that the event form can name the sport.
    subcategories: [
      {
        id: 'sub-football',
        code: 'FOOTBALL',
        name: { en: 'Football', ro: 'Fotbal', ru: 'Футбол' },
        scene: 'PITCH',
      },
      {
        id: 'sub-basketball',
        code: 'BASKETBALL',
        name: { en: 'Basketball', ro: 'Baschet', ru: 'Баскетбол' },
      },
      {
        id: 'sub-volleyball',
        code: 'VOLLEYBALL',
        name: { en: 'Volleyball', ro: 'Volei', ru: 'Волейбол' },
      },
      { id: 'sub-tennis', code: 'TENNIS', name: { en: 'Tennis', ro: 'Tenis', ru: 'Теннис' } },
      { id: 'sub-running', code: 'RUNNING', name: { en: 'Running', ro: 'Alergare', ru: 'Бег' } },
      { id: 'sub-yoga', code: 'YOGA', name: { en: 'Yoga', ro: 'Yoga', ru: 'Йога' } },
      {
        id: 'sub-sport-other',
        code: 'SPORT_OTHER',
        name: { en: 'Other sport', ro: 'Alt sport', ru: 'Другой спорт' },
      },
    ],
  },
  {
    code: 'BUSINESS',
    name: { en: 'Business', ro: 'Afaceri', ru: 'Бизнес' },
    icon: 'business',
    color: '#3559b7',
    subcategories: [
      {
        id: 'sub-talk',
        code: 'TALK',
        name: { en: 'Talk', ro: 'Prelegere', ru: 'Лекция' },
        scene: 'HALL',
        scenePick: { en: 'a seat', ro: 'un loc', ru: 'место' },
      },
      {
        id: 'sub-networking',
        code: 'NETWORKING',
        name: { en: 'Networking', ro: 'Networking', ru: 'Нетворкинг' },
      },
      {
        id: 'sub-business-other',
        code: 'BUSINESS_OTHER',
        name: { en: 'Other', ro: 'Altele', ru: 'Другое' },
      },
    ],
  },
  {
    code: 'LEISURE',
    name: { en: 'Leisure', ro: 'Timp liber', ru: 'Досуг' },
    icon: 'leisure',
    color: '#d9822b',
    subcategories: [
      {
        id: 'sub-board-games',
        code: 'BOARD_GAMES',
        name: { en: 'Board games', ro: 'Jocuri de masă', ru: 'Настольные игры' },
      },
      { id: 'sub-quiz', code: 'QUIZ', name: { en: 'Quiz night', ro: 'Quiz', ru: 'Квиз' } },
      {
        id: 'sub-leisure-other',
        code: 'LEISURE_OTHER',
        name: { en: 'Other', ro: 'Altele', ru: 'Другое' },
      },
    ],
  },
  {
    code: 'ART',
    name: { en: 'Art', ro: 'Artă', ru: 'Искусство' },
    icon: 'art',
    color: '#b4478f',
    subcategories: [
      {
        id: 'sub-painting',
        code: 'PAINTING',
        name: { en: 'Painting', ro: 'Pictură', ru: 'Живопись' },
        scene: 'STUDIO',
        sceneViewOnly: true,
        color: '#c0567f',
      },
      {
        id: 'sub-photo-walk',
        code: 'PHOTO_WALK',
        name: { en: 'Photo walk', ro: 'Plimbare foto', ru: 'Фотопрогулка' },
      },
    ],
  },
  {
    code: 'MUSIC',
    name: { en: 'Music', ro: 'Muzică', ru: 'Музыка' },
    icon: 'music',
    color: '#6a4bc4',
    subcategories: [
      {
        id: 'sub-jam',
        code: 'JAM',
        name: { en: 'Jam session', ro: 'Jam session', ru: 'Джем-сейшн' },
        scene: 'JAM',
        scenePick: { en: 'a zone', ro: 'o zonă', ru: 'зону' },
      },
      { id: 'sub-choir', code: 'CHOIR', name: { en: 'Choir', ro: 'Cor', ru: 'Хор' } },
    ],
  },
];

/** Subcategories that users created, by category code. */
const userSubcategories: WireSubcategory[] = [];

export function subcategoryIn(
  lang: Lang,
  category: string,
  seed: SubcategorySeed,
): WireSubcategory {
  // Optional fields are spread in only when set, so they are absent from the object instead of
  // present as undefined. `sport` stays behind: it serves `sportOfSubcategory` and is not part of
  // the wire form.
  return {
    id: seed.id,
    category,
    name: seed.name[lang],
    origin: 'BUILTIN',
    code: seed.code,
    ...(seed.scene ? { scene: seed.scene } : {}),
    ...(seed.sceneViewOnly ? { sceneViewOnly: true } : {}),
    ...(seed.scenePick ? { scenePick: seed.scenePick[lang] } : {}),
    ...(seed.color ? { color: seed.color } : {}),
  };
}

/**
 * Each category's list is joined from three parts: built-in entries, entries made by users, then
 * the built-in "_OTHER" ones. It is built anew on every call, so a subcategory made a moment ago
 * shows up in the next answer.
 */
export function categoriesIn(lang: Lang) {
  return CATEGORIES.map((c) => ({
    code: c.code,
    name: c.name[lang],
    icon: c.icon,
    // The "other" entry last, after those that people added.
    subcategories: [
      ...c.subcategories
        .filter((s) => !s.code.endsWith('_OTHER'))
        .map((s) => subcategoryIn(lang, c.code, s)),
      ...userSubcategories.filter((s) => s.category === c.code),
      ...c.subcategories
        .filter((s) => s.code.endsWith('_OTHER'))
        .map((s) => subcategoryIn(lang, c.code, s)),
    ],
    color: c.color,
  }));
}

export function findSubcategory(lang: Lang, id: string | undefined): WireSubcategory | undefined {
  // Most sport templates name no subcategory, so a missing id is a normal case and ends here
  // without a search.
  if (!id) return undefined;
  for (const c of CATEGORIES) {
    const seed = c.subcategories.find((s) => s.id === id);
    if (seed) return subcategoryIn(lang, c.code, seed);
  }
  // User entries come back as the stored object itself, not as a copy, and without translation.
  // Changing the result would change the store.
  return userSubcategories.find((s) => s.id === id);
}

/** The catalogue sport an event of that subcategory plays; "OTHER" when it names none. */
export function sportOfSubcategory(id: string | undefined): string {
  // Only the built-in lists are searched, so an id made by `userSubcategory` ends at "OTHER", as
  // do an unknown and an undefined id.
  for (const c of CATEGORIES) {
    const seed = c.subcategories.find((s) => s.id === id);
    if (!seed) continue;
    // The explicit sport wins over the code. `sub-football` has none, so its code FOOTBALL is
    // looked up and found; `sub-talk` gives TALK, which is no sport, and the result is "OTHER".
    const code = seed.sport ?? seed.code;
    return SPORTS.some((s) => s.code === code) ? code : 'OTHER';
  }
  return 'OTHER';
}

/** Finds or creates a user subcategory of that name (what the server does with a custom name). */
export function userSubcategory(category: string, name: string): WireSubcategory {
  // Letter case is ignored, so "Chess" and "chess" within one category share an entry, spelt as it
  // was first typed. The same name in another category makes a separate entry.
  const existing = userSubcategories.find(
    (s) => s.category === category && s.name.toLowerCase() === name.toLowerCase(),
  );
  if (existing) return existing;
  // The number in the id comes from the length of the list. That stays unique because entries are
  // only appended and are only removed all together by a reset, after which numbering starts at 1
  // again.
  const created: WireSubcategory = {
    id: `sub-user-${userSubcategories.length + 1}`,
    category,
    name,
    origin: 'USER',
  };
  userSubcategories.push(created);
  return created;
}

// Scenes on the 300 × 200 drawing; place names in the request's language.
function hallSeats(): WireScenePlace[] {
  const seats: WireScenePlace[] = [];
  // Four rows of eight make 32 seats, the `teamSize` of the product talk that uses this scene.
  // With fewer seats than that, late joiners in the seed would get a slot instead of a place.
  const rows = ['A', 'B', 'C', 'D'];
  rows.forEach((row, r) => {
    for (let i = 0; i < 8; i++) {
      // Seats are added row by row, and `placesFor` keeps that order: the first person gets A1,
      // the ninth B1. For C4, r is 2 and i is 3, which gives x 135 and y 136.
      seats.push({
        code: `${row}${i + 1}`,
        kind: 'SEAT',
        x: 45 + i * 30,
        y: 80 + r * 28,
        label: `${i + 1}`,
        name: `${row}${i + 1}`,
        size: 9,
      });
    }
  });
  return seats;
}

/**
 * Put before the number to name a place of the studio, as in "Easel 3"; the drawn label is the
 * number alone.
 */
const EASEL: Texts = { en: 'Easel', ro: 'Șevaletul', ru: 'Мольберт' };

// The jam's zones sit around what the scene paints: the stage inside the stage area above its
// painted label, the floor and the bar below it.
const JAM_ZONES: {
  code: string;
  name: Texts;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * The three capacities add up to 48, the `teamSize` of the open jam. `placesFor` hands out
   * exactly this many places, so the two numbers have to stay in step.
   */
  capacity: number;
}[] = [
  {
    code: 'STAGE',
    name: { en: 'Stage', ro: 'Scenă', ru: 'Сцена' },
    x: 40,
    y: 16,
    w: 220,
    h: 88,
    capacity: 6,
  },
  {
    code: 'FLOOR',
    name: { en: 'Floor', ro: 'Parter', ru: 'Партер' },
    x: 20,
    y: 138,
    w: 170,
    h: 54,
    capacity: 30,
  },
  {
    code: 'BAR',
    name: { en: 'Bar', ro: 'Bar', ru: 'Бар' },
    x: 200,
    y: 138,
    w: 80,
    h: 54,
    capacity: 12,
  },
];

/**
 * `source` decides how people join: by the places listed here, or by the team slots of the event.
 * `places` is a function so that names follow the language asked for and each caller gets fresh
 * objects.
 */
const SCENES: Record<
  string,
  { source: 'SLOTS' | 'PLACES'; places: (lang: Lang) => WireScenePlace[] }
> = {
  HALL: { source: 'PLACES', places: () => hallSeats() },
  STUDIO: {
    source: 'PLACES',
    // Ten easels in two rows of five. For i = 7 the column is 7 % 5 = 2, so x is 40 + 2 * 55 =
    // 150, and y is 140 as the second row starts at i = 5.
    places: (lang) =>
      Array.from({ length: 10 }, (_, i) => ({
        code: `E${i + 1}`,
        kind: 'SEAT' as const,
        x: 40 + (i % 5) * 55,
        y: i < 5 ? 80 : 140,
        label: `${i + 1}`,
        name: `${EASEL[lang]} ${i + 1}`,
        size: 10,
      })),
  },
  JAM: {
    source: 'PLACES',
    // Only `label` and `name` depend on the language. The codes stay the same, which lets a
    // participant's stored `place` match whatever language the scene is read in.
    places: (lang) =>
      JAM_ZONES.map((z) => ({
        code: z.code,
        kind: 'ZONE' as const,
        x: z.x,
        y: z.y,
        w: z.w,
        h: z.h,
        label: z.name[lang],
        name: z.name[lang],
        capacity: z.capacity,
      })),
  },
  PITCH: { source: 'SLOTS', places: () => [] },
};

/** Adds a scene of another fake area (once per code). */
export function addSceneSeed(
  code: string,
  source: 'SLOTS' | 'PLACES',
  places: (lang: Lang) => WireScenePlace[],
): void {
  // The first registration of a code wins, and that includes the scenes defined above: a later
  // call with the same code changes nothing and reports nothing.
  SCENES[code] ??= { source, places };
}

/** Whether people join an event on that scene by its places (not by slots). */
export function joinsByPlace(code: string | undefined): boolean {
  // An unknown code gives false just like a missing one, since the optional chaining yields
  // undefined and that is not 'PLACES'.
  return !!code && SCENES[code]?.source === 'PLACES';
}

export function sceneOf(code: string, lang: Lang = 'en') {
  // The lookup can miss, and the caller then gets undefined, not an empty scene. A scene of slots
  // does exist and returns an empty `places` list.
  const scene = SCENES[code];
  return scene ? { code, source: scene.source, places: scene.places(lang) } : undefined;
}

export const clientConfig = {
  defaultLatitude: 47.0105,
  defaultLongitude: 28.8638,
  eventsPageSize: 20,
  eventsPrefetch: 5,
  mapClusterMinMarkers: 12,
  geoDebounceMs: 700,
};

// ---- People and venues -----------------------------------------------------------------------

export const PEOPLE: WireUserSummary[] = [
  { id: 'u-ion', firstName: 'Ion', lastName: 'Munteanu' },
  { id: 'u-elena', firstName: 'Elena', lastName: 'Rotaru' },
  { id: 'u-sergiu', firstName: 'Sergiu', lastName: 'Lungu' },
  { id: 'u-maria', firstName: 'Maria', lastName: 'Ciobanu' },
  { id: 'u-victor', firstName: 'Victor', lastName: 'Gutu' },
  { id: 'u-irina', firstName: 'Irina' },
  { id: 'u-alex', firstName: 'Alexandru', lastName: 'Cojocaru' },
  { id: 'u-olga', firstName: 'Olga', lastName: 'Bîrcă' },
  { id: 'u-pavel', firstName: 'Pavel', lastName: 'Țurcanu' },
  { id: 'u-nina', firstName: 'Nina', lastName: 'Moraru' },
  { id: 'u-andrei', firstName: 'Andrei', lastName: 'Popescu' },
  { id: 'u-tania', firstName: 'Tatiana', lastName: 'Sârbu' },
];

/**
 * Kept out of `PEOPLE` on purpose of the seeding below: the loops pick organizers and participants
 * from that list, so the demo user can be added to an event separately without appearing in it
 * twice.
 */
export const DEMO_USER: WireUserSummary = { id: DEMO_USER_ID, firstName: 'Dan', lastName: 'Rusu' };

/**
 * Gives the same hours to each listed day, all seven by default. Venues with different weekend
 * hours join two calls, as the Botanica hall does with days 1 to 5 and days 6 and 7.
 */
const weekdays = (opens: string, closes: string, days = [1, 2, 3, 4, 5, 6, 7]) =>
  days.map((dayOfWeek) => ({ dayOfWeek, opens, closes }));

/**
 * A function and not a constant, so that every rebuild starts from new venue objects and changes
 * made to the old ones are gone after a reset.
 */
function seedVenues(): WireVenue[] {
  return [
    {
      id: 'v-zimbru',
      name: 'Zimbru Stadium mini-pitches',
      address: 'Str. Ion Creangă 39',
      city: 'Chișinău',
      latitude: 47.0139,
      longitude: 28.8008,
      sports: ['FOOTBALL'],
      description: 'Artificial-turf pitches with floodlights next to the stadium.',
      openingHours: weekdays('08:00', '23:00'),
    },
    {
      id: 'v-botanica-hall',
      name: 'Botanica Sports Hall',
      address: 'Bd. Dacia 22',
      city: 'Chișinău',
      latitude: 46.9862,
      longitude: 28.8597,
      sports: ['FOOTBALL', 'BASKETBALL', 'VOLLEYBALL', 'FITNESS'],
      capacity: 120,
      categories: ['SPORT'],
      openingHours: [
        ...weekdays('07:00', '22:00', [1, 2, 3, 4, 5]),
        ...weekdays('09:00', '20:00', [6, 7]),
      ],
      ownerId: 'u-company',
      company: { id: 'c-arena', name: 'Arena Sport SRL' },
    },
    {
      id: 'v-valea-morilor',
      name: 'Valea Morilor Courts',
      address: 'Str. Alexei Mateevici 2',
      city: 'Chișinău',
      latitude: 47.0237,
      longitude: 28.8195,
      sports: ['TENNIS', 'BASKETBALL'],
    },
    {
      id: 'v-dendrarium',
      name: 'Dendrarium Park',
      address: 'Str. Ion Creangă 1',
      city: 'Chișinău',
      latitude: 47.0343,
      longitude: 28.8216,
      sports: ['RUNNING', 'YOGA'],
      description: 'Meeting point at the main gate.',
    },
    {
      id: 'v-ghidighici',
      name: 'Ghidighici Lake shore',
      address: 'Str. Ghidighici',
      city: 'Chișinău',
      latitude: 47.0893,
      longitude: 28.7802,
      sports: ['CYCLING', 'RUNNING'],
    },
    {
      id: 'v-ciocana-arena',
      name: 'Ciocana Ice Arena',
      address: 'Str. Mircea cel Bătrân 15',
      city: 'Chișinău',
      latitude: 47.0453,
      longitude: 28.8902,
      sports: ['HOCKEY'],
      openingHours: weekdays('10:00', '22:00'),
    },
    {
      id: 'v-riscani-fit',
      name: 'Rîșcani Fitness Club',
      address: 'Bd. Moscova 11',
      city: 'Chișinău',
      latitude: 47.0519,
      longitude: 28.8631,
      sports: ['FITNESS', 'YOGA'],
      capacity: 40,
    },
    {
      id: 'v-centru-hub',
      name: 'Centru Conference Hub',
      address: 'Str. 31 August 1989, 78',
      city: 'Chișinău',
      latitude: 47.0266,
      longitude: 28.8327,
      sports: [],
      categories: ['BUSINESS', 'LEISURE'],
      capacity: 32,
      openingHours: weekdays('09:00', '21:00', [1, 2, 3, 4, 5]),
    },
    {
      id: 'v-art-studio',
      name: 'Atelier 21 Art Studio',
      address: 'Str. Vasile Alecsandri 21',
      city: 'Chișinău',
      // Farther from the default centre than the sports halls: a new event, a sport one at
      // first, starts at the nearest venue.
      latitude: 47.029,
      longitude: 28.835,
      sports: [],
      categories: ['ART'],
      capacity: 10,
    },
    {
      id: 'v-jazz-club',
      name: 'Blue Note Cellar',
      address: 'Str. București 67',
      city: 'Chișinău',
      latitude: 47.0247,
      longitude: 28.8318,
      sports: [],
      categories: ['MUSIC', 'LEISURE'],
      capacity: 48,
    },
    {
      id: 'v-buiucani-park',
      name: 'Alunelul Park field',
      address: 'Str. Alba Iulia 75',
      city: 'Chișinău',
      latitude: 47.0329,
      longitude: 28.7818,
      sports: ['FOOTBALL', 'VOLLEYBALL'],
    },
    ...YARD_COURTS.map((c) => ({
      id: c.id,
      name: c.name,
      address: c.address,
      city: 'Chișinău',
      latitude: c.latitude,
      longitude: c.longitude,
      sports: [c.sport],
    })),
  ];
}

// Small neighbourhood courts a few hundred metres apart, so that the map groups them until
// zoomed in.
const YARD_COURTS = [
  {
    id: 'v-yard-1',
    name: 'Moscova yard court',
    address: 'Bd. Moscova 12',
    latitude: 47.0502,
    longitude: 28.8601,
    sport: 'BASKETBALL',
  },
  {
    id: 'v-yard-2',
    name: 'Studenților court',
    address: 'Str. Studenților 5',
    latitude: 47.0531,
    longitude: 28.8644,
    sport: 'FOOTBALL',
  },
  {
    id: 'v-yard-3',
    name: 'Florilor court',
    address: 'Str. Florilor 20',
    latitude: 47.0476,
    longitude: 28.8665,
    sport: 'BASKETBALL',
  },
  {
    id: 'v-yard-4',
    name: 'Kiev street pitch',
    address: 'Str. Kiev 7',
    latitude: 47.0517,
    longitude: 28.8572,
    sport: 'FOOTBALL',
  },
  {
    id: 'v-yard-5',
    name: 'Ion Dumeniuk court',
    address: 'Str. Ion Dumeniuk 3',
    latitude: 46.9811,
    longitude: 28.8702,
    sport: 'VOLLEYBALL',
  },
  {
    id: 'v-yard-6',
    name: 'Traian court',
    address: 'Bd. Traian 9',
    latitude: 46.9843,
    longitude: 28.8749,
    sport: 'BASKETBALL',
  },
];

/**
 * Looked up by the sport of a yard court. Every sport used in `YARD_COURTS` needs an entry, and
 * the string key means the compiler does not check it.
 */
const YARD_TITLES: Record<string, string> = {
  BASKETBALL: 'Streetball 3x3',
  FOOTBALL: 'Yard football',
  VOLLEYBALL: 'Evening volleyball',
};

/** One pick-up game every other day at each yard court. */
function seedYardEvents(now: Date): StoredEvent[] {
  const today = dayInZone(now, EVENTS_ZONE);
  const events: StoredEvent[] = [];
  YARD_COURTS.forEach((court, c) => {
    // Courts with an even index play today and every second day after, odd ones start tomorrow.
    // Each court gets 7 games within the 14 days, so six courts give 42 events.
    for (let offset = c % 2; offset < 14; offset += 2) {
      const day = addDaysToKey(today, offset);
      // Start times rotate over 18:00, 19:00 and 20:00 by court.
      const startsAt = zonedInstant(day, 18 + (c % 3), 0, EVENTS_ZONE);
      const teams = 2;
      const teamSize = court.sport === 'BASKETBALL' ? 3 : 6;
      // The remainder is below the capacity, so no yard game is full and some are empty. The slice
      // can also stop early at the end of `PEOPLE`: the fifth court at offset 6 asks for 10 people
      // from index 4 and gets 8.
      const participants = PEOPLE.slice(c, c + ((offset + c) % (teams * teamSize))).map(
        (user, j) => ({
          user,
          joinedAt: new Date(startsAt.getTime() - (j + 1) * 3_600_000).toISOString(),
          slot: slotFor(j, teams, teamSize),
        }),
      );
      // The id joins court and day offset, which makes it unique and the same after each rebuild.
      // `participants` has to come after the spread of `untouched()`, or the empty list would
      // replace it.
      events.push({
        id: `ev-yard-${c + 1}-${offset}`,
        version: 1,
        title: YARD_TITLES[court.sport],
        sport: court.sport,
        startsAt: startsAt.toISOString(),
        endsAt: new Date(startsAt.getTime() + 90 * 60_000).toISOString(),
        timeZone: EVENTS_ZONE,
        teams,
        teamSize,
        capacity: teams * teamSize,
        venueId: court.id,
        organizer: PEOPLE[(c + offset) % PEOPLE.length],
        category: 'SPORT',
        status: 'PLANNED',
        ...untouched(),
        participants,
      });
    }
  });
  // Grouped by court, not sorted by time, so a reader that needs events in date order has to sort
  // them.
  return events;
}

// ---- Events ----------------------------------------------------------------------------------

interface EventTemplate {
  /**
   * What repeats about a seeded event; `seedEvents` adds the day, the people and the status.
   */
  title: string;
  sport: string;
  venueId: string;
  /**
   * Wall-clock time in `EVENTS_ZONE`. `minute` belongs to the start time, while `minutes` is the
   * length of the event.
   */
  hour: number;
  minute?: number;
  minutes: number;
  teams: number;
  teamSize: number;
  price?: number;
  /**
   * Left out for sport events, for which `seedEvents` fills in 'SPORT'.
   */
  category?: string;
  subcategoryId?: string;
  /**
   * Stated here as well as on the subcategory, because the seed copies it from the template and
   * does not look it up. The two should name the same scene.
   */
  scene?: string;
  description?: string;
}

/**
 * Both the order and the length matter to `seedEvents`, which picks by index modulo the length.
 * Its steps of 5 are a third of these 15 entries; adding one changes which events fall on which
 * day and can bring two equal ones together.
 */
const TEMPLATES: EventTemplate[] = [
  {
    title: 'Evening five-a-side',
    sport: 'FOOTBALL',
    venueId: 'v-zimbru',
    hour: 19,
    minutes: 90,
    teams: 2,
    teamSize: 5,
    price: 60,
  },
  {
    title: 'Morning run by the lake',
    sport: 'RUNNING',
    venueId: 'v-ghidighici',
    hour: 7,
    minute: 30,
    minutes: 60,
    teams: 1,
    teamSize: 20,
  },
  {
    title: 'Pickup basketball',
    sport: 'BASKETBALL',
    venueId: 'v-botanica-hall',
    hour: 18,
    minutes: 120,
    teams: 2,
    teamSize: 5,
    price: 50,
  },
  {
    title: 'Yoga in the park',
    sport: 'YOGA',
    venueId: 'v-dendrarium',
    hour: 9,
    minutes: 60,
    teams: 1,
    teamSize: 12,
    description: 'Bring your own mat.',
  },
  {
    title: 'Doubles evening',
    sport: 'TENNIS',
    venueId: 'v-valea-morilor',
    hour: 17,
    minutes: 90,
    teams: 2,
    teamSize: 2,
    price: 120.5,
    description: 'Mixed doubles, all levels.',
  },
  {
    title: 'Amateur volleyball',
    sport: 'VOLLEYBALL',
    venueId: 'v-buiucani-park',
    hour: 18,
    minute: 30,
    minutes: 120,
    teams: 2,
    teamSize: 6,
  },
  {
    title: 'Night hockey',
    sport: 'HOCKEY',
    venueId: 'v-ciocana-arena',
    hour: 21,
    minutes: 75,
    teams: 2,
    teamSize: 6,
    price: 150,
  },
  {
    title: 'Circuit training',
    sport: 'FITNESS',
    venueId: 'v-riscani-fit',
    hour: 8,
    minutes: 50,
    teams: 1,
    teamSize: 10,
    price: 80,
  },
  {
    title: 'Saturday ride',
    sport: 'CYCLING',
    venueId: 'v-ghidighici',
    hour: 10,
    minutes: 150,
    teams: 1,
    teamSize: 15,
  },
  {
    title: 'Lunch football',
    sport: 'FOOTBALL',
    venueId: 'v-buiucani-park',
    hour: 13,
    minutes: 60,
    teams: 2,
    teamSize: 6,
  },
  {
    title: 'Product talk: building for cities',
    sport: 'OTHER',
    venueId: 'v-centru-hub',
    hour: 18,
    minutes: 90,
    teams: 1,
    teamSize: 32,
    category: 'BUSINESS',
    subcategoryId: 'sub-talk',
    scene: 'HALL',
    price: 0,
  },
  {
    title: 'Board games night',
    sport: 'OTHER',
    venueId: 'v-centru-hub',
    hour: 19,
    minutes: 180,
    teams: 1,
    teamSize: 16,
    category: 'LEISURE',
    subcategoryId: 'sub-board-games',
  },
  {
    title: 'Still life painting',
    sport: 'OTHER',
    venueId: 'v-art-studio',
    hour: 16,
    minutes: 120,
    teams: 1,
    teamSize: 10,
    category: 'ART',
    subcategoryId: 'sub-painting',
    scene: 'STUDIO',
    price: 200,
  },
  {
    title: 'Open jam',
    sport: 'OTHER',
    venueId: 'v-jazz-club',
    hour: 20,
    minutes: 150,
    teams: 1,
    teamSize: 48,
    category: 'MUSIC',
    subcategoryId: 'sub-jam',
    scene: 'JAM',
    price: 50,
  },
  {
    title: 'Quiz night',
    sport: 'OTHER',
    venueId: 'v-jazz-club',
    hour: 19,
    minute: 30,
    minutes: 120,
    teams: 1,
    teamSize: 30,
    category: 'LEISURE',
    subcategoryId: 'sub-quiz',
    price: 40,
  },
];

/** "yyyy-MM-dd" and "HH:mm" of an instant in a zone. */
export function wallClock(t: Date, zone: string): { day: string; time: string } {
  // The parts are read by type, so the order the locale prints them in does not matter. `h23`
  // makes midnight "00" and not "24", and the two-digit options keep the padding that lets day
  // strings compare in date order.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(t);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    day: `${get('year')}-${get('month')}-${get('day')}`,
    time: `${get('hour')}:${get('minute')}`,
  };
}

/** "yyyy-MM-dd" of the calendar day of `t` in a zone. */
export function dayInZone(t: Date, zone: string): string {
  return wallClock(t, zone).day;
}

/** The instant of a wall-clock time in a zone (exact for whole-hour offsets and DST edges). */
export function zonedInstant(day: string, hour: number, minute: number, zone: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  // Reads the wall-clock time as if it were UTC. The result is wrong by exactly the zone's offset,
  // which the next steps find and subtract.
  const guess = Date.UTC(y, m - 1, d, hour, minute);
  // Milliseconds by which the zone is ahead of UTC at instant `t`: the zone's wall clock is read
  // back as UTC and compared with `t`. Seconds are not read, so `t` has to lie on a whole minute,
  // as `guess` does.
  const offsetAt = (t: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(t));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
    const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
    return asUtc - t;
  };
  // In summer, at +3, 19:00 gives a guess of 19:00Z and a first result of 16:00Z. That is already
  // right unless the offset changes between those two instants.
  const first = guess - offsetAt(guess);
  // The second pass takes the offset at the corrected instant. On the day clocks go from +2 to +3,
  // 01:00 gives the guess 01:00Z, already at +3, and a first result of 22:00Z the day before.
  // There the offset is still +2, so the answer becomes 23:00Z, which is 01:00 local time.
  return new Date(guess - offsetAt(first));
}

function addDaysToKey(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // `Date.UTC` carries days outside the month: 31 January plus 1 becomes 1 February, and 1 January
  // minus 2 becomes 30 December. Working in UTC keeps clock changes from shifting the day.
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return t.toISOString().slice(0, 10);
}

function seedEvents(now: Date): StoredEvent[] {
  // The day in Chișinău, which near midnight can differ from the machine's own.
  const today = dayInZone(now, EVENTS_ZONE);
  const events: StoredEvent[] = [];
  let n = 0;
  // Two past days (for the calendar) and two weeks ahead.
  for (let offset = -2; offset < 14; offset++) {
    const day = addDaysToKey(today, offset);
    // Between 3 and 5 events a day: offsets -2, -1 and 0 give 3, 4 and 5, and then it repeats. The
    // + 5 keeps the left side positive, as % of a negative number is negative in JavaScript. The
    // 16 days make 63 events.
    const perDay = 3 + ((offset + 5) % 3);
    // Today, at offset 0, the index formula gives 30, 35, 40, 31 and 36, which modulo 15 are
    // templates 0, 5, 10, 1 and 6. The + 30 in it keeps the sum positive on the two past days.
    for (let k = 0; k < perDay; k++) {
      // Three templates a third of the list apart, then the ones next to them: never the same
      // event twice on one day.
      const t = TEMPLATES[(offset * 4 + (k % 3) * 5 + Math.floor(k / 3) + 30) % TEMPLATES.length];
      // Runs on across the days and starts at 1. The remainders of n below choose people, likes,
      // comments and status, so the seed varies yet is the same on each rebuild for the same day.
      // Changing the number of events per day shifts all of them.
      n++;
      const id = `ev-${String(n).padStart(3, '0')}`;
      const startsAt = zonedInstant(day, t.hour, t.minute ?? 0, EVENTS_ZONE);
      const endsAt = new Date(startsAt.getTime() + t.minutes * 60_000);
      const capacity = t.teams * t.teamSize;
      // The remainder runs from 0 to capacity + 2, and the cap turns its top three values into a
      // full event. With a capacity of 10, n = 1 gives 7 and n = 11 gives 12, cut to 10.
      const joined = Math.min(capacity, (n * 7) % (capacity + 3));
      const organizer = PEOPLE[n % PEOPLE.length];
      const participants: StoredParticipant[] = [];
      // View-only scenes are shown but not used for joining, so the flag has to reach `placesFor`.
      // The language passed here has no effect, since only the flag is read.
      const seat = placesFor(t.scene, !!findSubcategory('en', t.subcategoryId)?.sceneViewOnly);
      // Whoever joins takes a slot on the board or a place of the scheme, as on the server.
      const where = (index: number) => {
        const place = seat(index);
        // A place code if the scene has one for this index, otherwise a team slot. Seats come as
        // codes and not as numbers, so the test is against undefined.
        return place !== undefined ? { place } : { slot: slotFor(index, t.teams, t.teamSize) };
      };
      for (let j = 0; j < joined; j++) {
        const user = PEOPLE[(n + j + 1) % PEOPLE.length];
        // After 12 steps the index is back at the first person, who must not join twice. An event
        // for 20 therefore has at most 12 people from `PEOPLE`, even when `joined` is 20.
        if (participants.some((p) => p.user.id === user.id)) continue;
        // The position in the list, not j, goes into `where`, so a skipped repeat leaves no gap in
        // slots or seats. Each further person joined 5 hours earlier than the one before.
        participants.push({
          user,
          joinedAt: new Date(startsAt.getTime() - (j + 1) * 3_600_000 * 5).toISOString(),
          position: t.sport === 'FOOTBALL' && j === 0 ? 'GK' : undefined,
          ...where(participants.length),
        });
      }
      // The demo user takes part in a few events, so the calendar has something.
      if (n % 6 === 2 && participants.length < capacity) {
        // The capacity check before this matters as some events are already full. The demo user
        // takes the next free slot or place after the others.
        participants.push({
          user: DEMO_USER,
          joinedAt: new Date(startsAt.getTime() - 86_400_000).toISOString(),
          ...where(participants.length),
        });
      }
      // Cancelled is tested before completed, so event 5, which falls on yesterday, stays
      // cancelled. A price of 0 is kept but gets no currency.
      events.push({
        id,
        version: 1,
        title: t.title,
        sport: t.sport,
        startsAt: startsAt.toISOString(),
        endsAt: endsAt.toISOString(),
        timeZone: EVENTS_ZONE,
        teams: t.teams,
        teamSize: t.teamSize,
        capacity,
        venueId: t.venueId,
        organizer: n % 9 === 4 ? DEMO_USER : organizer,
        description: t.description,
        price: t.price,
        currency: t.price ? 'MDL' : undefined,
        category: t.category ?? 'SPORT',
        subcategoryId: t.subcategoryId,
        status: n % 17 === 5 ? 'CANCELLED' : offset < 0 ? 'COMPLETED' : 'PLANNED',
        scene: t.scene,
        participants,
        waitlist: [],
        likedBy: new Set(PEOPLE.slice(0, n % 5).map((p) => p.id)),
        favoriteOf: new Set(n % 5 === 1 ? [DEMO_USER_ID] : []),
        comments:
          n % 4 === 0
            ? [
                {
                  id: `${id}-c1`,
                  author: PEOPLE[(n + 3) % PEOPLE.length],
                  text: 'Count me in, I will bring a ball.',
                  createdAt: new Date(startsAt.getTime() - 7_200_000).toISOString(),
                },
              ]
            : [],
      });
    }
  }
  return events;
}

/**
 * The place of the n-th person to join an event on that scene: seats in order, zones filled in
 * turn while they have room; none on a scene of slots or a view-only one.
 */
function placesFor(
  scene: string | undefined,
  viewOnly: boolean,
): (index: number) => string | undefined {
  const source = scene ? SCENES[scene] : undefined;
  // Returns a function that yields undefined for every index, which makes the caller fall back to
  // slots without a special case.
  if (!source || source.source !== 'PLACES' || viewOnly) return () => undefined;
  // Only codes, kinds and capacities are read below, so the language does not matter.
  const places = source.places('en');
  const order: string[] = [];
  // Room left by code: one person for a seat, the capacity for a zone. A zone without a capacity
  // counts as 0 and is never filled.
  const left = new Map(places.map((p) => [p.code, p.kind === 'ZONE' ? (p.capacity ?? 0) : 1]));
  // Each round gives every place that has room one person, and the loop ends after a round that
  // adds nobody. In the jam, six rounds go stage, floor, bar; then the stage is full and floor and
  // bar alternate until the bar has its 12, and the last 18 go to the floor.
  for (let more = true; more;) {
    more = false;
    for (const p of places) {
      const room = left.get(p.code) ?? 0;
      if (room <= 0) continue;
      order.push(p.code);
      left.set(p.code, room - 1);
      more = true;
    }
  }
  // An index past the last place gives undefined, and the person then gets a slot.
  return (index) => order[index];
}

// Fills the teams in turn: slot = team × teamSize + index.
function slotFor(index: number, teams: number, teamSize: number): number {
  // With two teams of five, the fourth person has index 3: team 1, second in it, so slot 1 * 5 + 1
  // = 6. The index must stay below teams * teamSize, or the slot would run into the next team's
  // range or past the last one.
  const team = index % teams;
  const place = Math.floor(index / teams);
  return team * teamSize + place;
}

// ---- Store -----------------------------------------------------------------------------------

export interface EventsData {
  venues: WireVenue[];
  /**
   * Venue ids in one set for the whole store, not one per user.
   */
  favoriteVenues: Set<string>;
  events: StoredEvent[];
  /**
   * Starts at 1000 in every build, well above the numbers used in the seeded event ids.
   */
  nextId: number;
}

/** A step another fake area adds to the events seed. */
export type EventSeed = (data: EventsData, now: Date) => void;

/**
 * Kept across resets, so `build` can apply the same steps to each new data set. It is empty while
 * the module loads, and the first build runs without steps.
 */
let eventSeeds: readonly EventSeed[] = [];
/**
 * The moment the current data was made for. `setEventSeeds` passes it on, so steps added later
 * count days from the same "today" as the events they work on.
 */
let seededAt = new Date();

/** Other fake areas add their own fields to an event as one viewer sees it. */
export const eventJsonHooks: ((
  e: StoredEvent,
  viewerId: string,
  json: Record<string, unknown>,
) => void)[] = [];

/**
 * Makes the base data first and then lets the steps change it in place. A step has to use the
 * `data` it is given: during a rebuild `eventsData` still refers to the old store.
 */
function build(now: Date): EventsData {
  const data: EventsData = {
    venues: seedVenues(),
    favoriteVenues: new Set(['v-zimbru']),
    events: [...seedEvents(now), ...seedYardEvents(now)],
    nextId: 1000,
  };
  for (const step of eventSeeds) step(data, now);
  return data;
}

/**
 * Built while the module loads, so the constants the seeding reads have to be declared above this
 * line. A reset assigns a new object: importers see it through the live binding, but a reference
 * saved in a variable keeps pointing at the old data.
 */
export let eventsData: EventsData = build(seededAt);

/**
 * Sets the steps other fake areas add to the seed, in order (the one list is in seed.ts): they
 * run now on the current data and again on every rebuild, after the events above are made.
 */
export function setEventSeeds(seeds: readonly EventSeed[]): void {
  // Replaces the list and does not extend it. The data already there is not rebuilt, so what
  // earlier steps did to it remains until the next reset.
  eventSeeds = seeds;
  for (const step of seeds) step(eventsData, seededAt);
}

/**
 * Adds a built-in subcategory of another fake area to a category (once per id), before the
 * category's "other" entry, which stays last.
 */
export function addSubcategorySeed(category: string, seed: SubcategorySeed): void {
  const group = CATEGORIES.find((c) => c.code === category);
  // An unknown category is passed over in silence, as is an id already present, so repeating the
  // call is harmless.
  if (!group || group.subcategories.some((s) => s.id === seed.id)) return;
  const other = group.subcategories.findIndex((s) => s.code.endsWith('_OTHER'));
  // SPORT has an "_OTHER" entry and the new one goes right before it. ART and MUSIC have none,
  // `findIndex` gives -1, and the entry is appended at the end.
  group.subcategories.splice(other < 0 ? group.subcategories.length : other, 0, seed);
}

/** Rebuilds the seed relative to `now` (tests call it for a known state). */
export function resetEventsData(now: Date = new Date()): void {
  // Set together with the data, so that both always refer to the same moment.
  seededAt = now;
  eventsData = build(now);
  // Emptied in place because the list is a constant that other functions read. Scenes and built-in
  // subcategories added by other areas are kept.
  userSubcategories.length = 0;
}

/** The wire fields of an event that only the event form sets. */
export function eventFormFields(e: StoredEvent): Record<string, unknown> {
  // Fields without a value are left out entirely, and false flags count as such. `recurrence` goes
  // out only along with a `seriesId`, since a rule means nothing for an event outside a series.
  return {
    ...(e.seriesId ? { seriesId: e.seriesId } : {}),
    ...(e.seriesId && e.recurrence ? { recurrence: e.recurrence } : {}),
    ...(e.customized ? { customized: true } : {}),
    ...(e.scoring ? { scoring: e.scoring } : {}),
    ...(e.schemeOff ? { schemeOff: true } : {}),
    ...(e.club ? { club: e.club } : {}),
    ...(e.clubVisibility ? { clubVisibility: e.clubVisibility } : {}),
  };
}
