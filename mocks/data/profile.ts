// Profile details and privacy of the fake API's people, beyond what their accounts hold.
// Tests reset them with `resetProfileData`.

export interface WireSportStat {
  sport: string;
  /**
   * The statistics take this as the number of counted games in the sport and skip a sport where it
   * is 0.
   */
  gamesPlayed: number;
  position?: string;
}

export interface WirePrivacy {
  profileVisibility: 'EVERYONE' | 'FOLLOWERS' | 'FRIENDS';
  searchable: boolean;
  /**
   * May be absent even when the other settings are present, as for u-company and u-alex, so
   * readers must cope with undefined.
   */
  directMessages?: 'EVERYONE' | 'FRIENDS' | 'NOBODY';
}

export interface ProfileDetails {
  /** Only for people whose account holds no phone yet. */
  phone?: string;
  country?: string;
  city?: string;
  /**
   * A calendar date without a time, such as 1994-06-12.
   */
  birthDate?: string;
  gender?: 'MALE' | 'FEMALE' | 'OTHER';
  about?: string;
  /**
   * Required, and an empty array for someone without sports, so sums and loops over it need no
   * check.
   */
  sports: WireSportStat[];
  /**
   * When absent, `defaultPrivacy` applies; `privacyOf` and `ownProfileJson` both fill it in.
   */
  privacy?: WirePrivacy;
}

/**
 * Builds new objects on every call, so edits made to one set of details don't carry over into the
 * set made by the next reset.
 */
function seed(): Map<string, ProfileDetails> {
  // The players in the middle are written as short tuples and expanded by the `map`: ['HOCKEY', 3]
  // becomes a record with sport and gamesPlayed but no `position` key. Each id must appear only
  // once, since a Map keeps the last entry for a repeated key.
  return new Map<string, ProfileDetails>([
    [
      'u-demo',
      {
        phone: '+373 69 123 456',
        country: 'Moldova',
        city: 'Chișinău',
        birthDate: '1994-06-12',
        gender: 'MALE',
        about: 'Five-a-side on weekday evenings, long runs on Sundays.',
        sports: [
          { sport: 'FOOTBALL', gamesPlayed: 12, position: 'Midfielder' },
          { sport: 'RUNNING', gamesPlayed: 4 },
        ],
        privacy: { profileVisibility: 'EVERYONE', searchable: true, directMessages: 'EVERYONE' },
      },
    ],
    [
      'u-maria',
      {
        country: 'Moldova',
        city: 'Chișinău',
        gender: 'FEMALE',
        // Markup in a user's text must reach the screen as text.
        about: 'Volleyball and yoga. <b>Not</b> a morning person.',
        sports: [
          { sport: 'VOLLEYBALL', gamesPlayed: 21, position: 'Setter' },
          { sport: 'YOGA', gamesPlayed: 9 },
        ],
        privacy: { profileVisibility: 'EVERYONE', searchable: true, directMessages: 'FRIENDS' },
      },
    ],
    [
      'u-company',
      {
        country: 'Moldova',
        city: 'Chișinău',
        about: 'Sports halls in Botanica and Rîșcani.',
        sports: [],
        privacy: { profileVisibility: 'EVERYONE', searchable: true },
      },
    ],
    // The other players: what they play, which their statistics count.
    ...(
      [
        [
          'u-ion',
          [
            ['FOOTBALL', 9, 'Forward'],
            ['HOCKEY', 3],
          ],
        ],
        [
          'u-sergiu',
          [
            ['FOOTBALL', 6, 'Defender'],
            ['RUNNING', 5],
          ],
        ],
        [
          'u-victor',
          [
            ['BASKETBALL', 8],
            ['VOLLEYBALL', 4],
          ],
        ],
        [
          'u-irina',
          [
            ['YOGA', 10],
            ['FITNESS', 3],
          ],
        ],
        [
          'u-pavel',
          [
            ['FOOTBALL', 8, 'Goalkeeper'],
            ['TENNIS', 5],
          ],
        ],
        [
          'u-nina',
          [
            ['VOLLEYBALL', 6],
            ['YOGA', 4],
          ],
        ],
        [
          'u-andrei',
          [
            ['CYCLING', 5],
            ['RUNNING', 7],
          ],
        ],
        [
          'u-tania',
          [
            ['TENNIS', 4],
            ['FITNESS', 6],
          ],
        ],
      ] as const
    ).map(([id, sports]): [string, ProfileDetails] => [
      id,
      {
        sports: sports.map(
          ([sport, gamesPlayed, position]: readonly [string, number, string?]) => ({
            sport,
            gamesPlayed,
            ...(position ? { position } : {}),
          }),
        ),
      },
    ]),
    // The privacy settings a viewer can meet: followers only and friends only.
    [
      'u-elena',
      {
        city: 'Bălți',
        about: 'Tennis twice a week.',
        sports: [{ sport: 'TENNIS', gamesPlayed: 7 }],
        privacy: { profileVisibility: 'FOLLOWERS', searchable: true, directMessages: 'FRIENDS' },
      },
    ],
    [
      'u-alex',
      {
        about: 'Cyclist.',
        sports: [{ sport: 'CYCLING', gamesPlayed: 3 }],
        privacy: { profileVisibility: 'FOLLOWERS', searchable: true },
      },
    ],
    [
      'u-olga',
      {
        city: 'Cahul',
        about: 'Basketball, point guard.',
        sports: [{ sport: 'BASKETBALL', gamesPlayed: 15, position: 'Point guard' }],
        privacy: { profileVisibility: 'FRIENDS', searchable: false, directMessages: 'NOBODY' },
      },
    ],
  ]);
}

let details = seed();

export function resetProfileData(): void {
  // Swaps the whole map, so a record obtained before the reset is no longer the stored one, and
  // edits to it have no effect on later lookups.
  details = seed();
}

/** The person's details; a fresh empty record for someone without any. */
export function profileDetails(id: string): ProfileDetails {
  let d = details.get(id);
  if (!d) {
    d = { sports: [] };
    // Storing the new record lets a caller change what it received and find the change on the next
    // call. It also means that merely asking creates an entry: `ownProfileJson` then returns an
    // empty sports list and 0 games for that id instead of privacy alone.
    details.set(id, d);
  }
  return d;
}

/**
 * One object shared by everyone without settings of their own. To change a person's privacy,
 * assign a new object to their details; writing to a field here would change the default for all
 * of them, and `resetProfileData` would not restore it.
 */
export const defaultPrivacy: WirePrivacy = { profileVisibility: 'EVERYONE', searchable: true };

export function privacyOf(id: string): WirePrivacy {
  // Reads the map directly rather than through `profileDetails`, so a privacy check adds no entry.
  // Someone listed without settings, such as u-ion, gets the default just like an unknown id.
  return details.get(id)?.privacy ?? defaultPrivacy;
}

export function gamesPlayedOf(d: ProfileDetails): number {
  // Adds up all sports, starting from 0 so that an empty list gives 0. For u-demo this is 12 + 4 =
  // 16.
  return d.sports.reduce((n, s) => n + s.gamesPlayed, 0);
}

/** The profile fields of the own account record, in the record's key order. */
export function ownProfileJson(id: string): Record<string, unknown> {
  const d = details.get(id);
  // Someone without a record gets the default privacy only, with no `sports` or `gamesPlayed`
  // keys; this lookup doesn't create a record.
  if (!d) return { privacy: defaultPrivacy };
  // Unset and empty text fields are left out, whereas `sports` and `gamesPlayed` are sent even
  // when empty or 0.
  return {
    privacy: d.privacy ?? defaultPrivacy,
    ...(d.phone ? { phone: d.phone } : {}),
    ...(d.country ? { country: d.country } : {}),
    ...(d.city ? { city: d.city } : {}),
    ...(d.gender ? { gender: d.gender } : {}),
    ...(d.birthDate ? { birthDate: d.birthDate } : {}),
    ...(d.about ? { about: d.about } : {}),
    sports: d.sports,
    gamesPlayed: gamesPlayedOf(d),
  };
}
