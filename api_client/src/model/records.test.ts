/*
 * Runs one suite of checks twice, once with compiled decoders and encoders and once with the table
 * loop, so both paths are held to the same behaviour. Plain JSON objects go through a record's
 * fromJson, and the tests then look at the fields, the output of toJson or the error raised.
 * Failing cases pass through decodeError, and the table of failures through failsAt, which reduces
 * an error to its record name and key. The compilation switch is shared by the whole module, so
 * each run sets it before its first test and turns it back on at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AccountDeletionDTO,
  AppVersionResponse,
  AppVersionResponsePlatformEnum,
  ChatPageDTO,
  ClubDTO,
  EventDTO,
  EventPageDTO,
  EventSchemeDTO,
  Gender,
  LegalDocumentDTO,
  PasswordConfirmationDTO,
  Problem,
  ProfileUpdateDTO,
  RecordDecodeError,
  RecurrenceDTO,
  ReportReasonDTO,
  FeedbackTypeDTO,
  SportDTO,
  UserDTOGenderEnum,
  UserSummaryDTO,
  Weekday,
  WireDateTime,
  type JsonObject,
} from './index';
import { setRecordCompilation } from './record_compiler';
import { eventJson, eventsPageJson } from './test_support/events_page';

/**
 * Turns an expected failure into a value that can be inspected. A decode that succeeds ends in the
 * plain Error at the bottom, so a case that stops failing cannot pass unnoticed.
 */
function decodeError(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (e) {
    // Only the record error counts as a result. A TypeError from a broken fixture, for example, is
    // rethrown and fails the test with its own stack.
    if (e instanceof RecordDecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

/**
 * Reduces the error to the innermost record that failed and the key inside it, which together say
 * where the decode stopped, whatever the wording of the message.
 */
function failsAt(run: () => unknown): [string, string] {
  const e = decodeError(run);
  return [e.recordName, e.key];
}

/**
 * Builds club JSON that a test can spoil in one place. The overrides are spread last, so a key in
 * `over` replaces the default of the same name and the rest stays as it is.
 */
const club = (over: JsonObject = {}): JsonObject => ({
  id: 'c1',
  name: 'Sunday League',
  category: 'SPORT',
  joinPolicy: 'OPEN',
  memberCount: 3,
  myStatus: 'MEMBER',
  myPermissions: ['INVITE'],
  owner: { id: 'u1' },
  ...over,
});

// Both paths: the compiled decoders and encoders, and the table loop used where the platform
// does not allow run-time functions.
describe.each([
  ['compiled', true],
  ['table loop', false],
])('records (%s)', (_path, compiled) => {
  // This has to be a hook and not a plain call in the describe body. Both bodies run while tests
  // are collected, before any test starts, so with plain calls the second value, false, would be
  // in force for both runs.
  beforeAll(() => setRecordCompilation(compiled));
  // Leaves compilation on after either run, so the table loop setting does not reach whatever uses
  // the module next.
  afterAll(() => setRecordCompilation(true));

  describe('record decoding', () => {
    it('ignores unknown keys and writes only what it holds', () => {
      // Two inputs vanish for different reasons: "nickname" is no key of the record, while
      // "photoUrl" is a known optional key whose null is held as undefined.
      const u = UserSummaryDTO.fromJson({ id: 'u1', nickname: 'x', photoUrl: null });
      expect(u.toJson()).toEqual({ id: 'u1' });
      expect(u.photoUrl).toBeUndefined();
      // A null in the input leaves no trace, so the decoded record equals one built without the
      // field.
      expect(u.equals(new UserSummaryDTO({ id: 'u1' }))).toBe(true);
    });

    it('checks the required keys before any conversion, naming the first missing one', () => {
      // "firstName" has the wrong type, but the missing "phone" is found first.
      const e = decodeError(() => ProfileUpdateDTO.fromJson({ firstName: 5, lastName: 'B' }));
      expect([e.recordName, e.key]).toEqual(['ProfileUpdateDTO', 'phone']);
      // Here the given key is valid and only "id" is missing, so the error must name the absent
      // key and not the one that was present.
      const two = decodeError(() => UserSummaryDTO.fromJson({ firstName: 'A' }));
      expect(two.key).toBe('id');
      // Three keys are missing at once. The error's key holds just the first, "pollSeconds".
      const page = decodeError(() => ChatPageDTO.fromJson({ items: [] }));
      expect(page.key).toBe('pollSeconds');
      // The message lists all three missing keys, and the pattern also fixes their order.
      expect(page.message).toMatch(/"pollSeconds".*"canWrite".*"maxLength"/);
    });

    // [what, record decode, expected record and key]
    const failures: [string, () => unknown, [string, string]][] = [
      [
        'required string null',
        () => UserSummaryDTO.fromJson({ id: null }),
        ['UserSummaryDTO', 'id'],
      ],
      [
        'required string number',
        () => UserSummaryDTO.fromJson({ id: 5 }),
        ['UserSummaryDTO', 'id'],
      ],
      [
        'optional string number',
        () => UserSummaryDTO.fromJson({ id: 'u', firstName: 5 }),
        ['UserSummaryDTO', 'firstName'],
      ],
      [
        'boolean as text',
        () =>
          SportDTO.fromJson({
            code: 'F',
            name: 'F',
            icon: 'i',
            layout: 'FIELD',
            defaultTeams: 2,
            defaultTeamSize: 5,
            positions: [],
            positionRequired: 'false',
          }),
        ['SportDTO', 'positionRequired'],
      ],
      [
        'integer as text',
        () =>
          LegalDocumentDTO.fromJson({
            code: 'c',
            version: '2',
            title: 't',
            language: 'en',
            effectiveAt: '2024-01-01',
            required: true,
            url: 'u',
          }),
        ['LegalDocumentDTO', 'version'],
      ],
      [
        'bad date-time',
        () =>
          LegalDocumentDTO.fromJson({
            code: 'c',
            version: 2,
            title: 't',
            language: 'en',
            effectiveAt: '01.01.2024',
            required: true,
            url: 'u',
          }),
        ['LegalDocumentDTO', 'effectiveAt'],
      ],
      [
        'required enum null',
        () =>
          AppVersionResponse.fromJson({
            platform: null,
            latestVersion: '1',
            minVersion: '1',
            storeId: 's',
            storeUrl: 'u',
          }),
        ['AppVersionResponse', 'platform'],
      ],
      [
        'nested record key',
        () => EventDTO.fromJson({ ...eventJson(1), organizer: { firstName: 'A' } }),
        ['UserSummaryDTO', 'id'],
      ],
      [
        'nested record not an object',
        () => EventDTO.fromJson({ ...eventJson(1), organizer: 'u1' }),
        ['EventDTO', 'organizer'],
      ],
      [
        'list of records with a text',
        () => EventPageDTO.fromJson({ ...eventsPageJson(1), items: ['e'] }),
        ['EventPageDTO', 'items'],
      ],
      [
        'list of records with null',
        () => EventPageDTO.fromJson({ ...eventsPageJson(2), items: [eventJson(0), null] }),
        ['EventPageDTO', 'items'],
      ],
      [
        'list of integers with a text',
        () => EventDTO.fromJson({ ...eventJson(3), takenSlots: [0, '1'] }),
        ['EventDTO', 'takenSlots'],
      ],
      [
        'list of strings with null',
        () =>
          ChatPageDTO.fromJson({
            items: [],
            pollSeconds: 5,
            canWrite: true,
            maxLength: 500,
            removedIds: ['a', null],
          }),
        ['ChatPageDTO', 'removedIds'],
      ],
      [
        'map with a number value',
        () => Problem.fromJson({ errors: { email: 'bad', age: 5 } }),
        ['Problem', 'errors'],
      ],
      [
        'strict set element unknown',
        () => RecurrenceDTO.fromJson({ freq: 'WEEKLY', byDay: ['MO', 'XX'] }),
        ['RecurrenceDTO', 'byDay'],
      ],
      [
        'strict set element null',
        () => RecurrenceDTO.fromJson({ freq: 'WEEKLY', byDay: [null] }),
        ['RecurrenceDTO', 'byDay'],
      ],
      [
        'strict set element lower case',
        () => RecurrenceDTO.fromJson({ freq: 'WEEKLY', byDay: ['mo'] }),
        ['RecurrenceDTO', 'byDay'],
      ],
      [
        'strict list element unknown',
        () => ClubDTO.fromJson(club({ myPermissions: ['INVITE', 'FLY'] })),
        ['ClubDTO', 'myPermissions'],
      ],
      [
        'unknown weekday deep in a page',
        () =>
          EventPageDTO.fromJson({
            ...eventsPageJson(1),
            items: [{ ...eventJson(6), recurrence: { freq: 'WEEKLY', byDay: ['MO', 'XX'] } }],
          }),
        ['RecurrenceDTO', 'byDay'],
      ],
      [
        'renamed field keeps its key',
        () =>
          EventSchemeDTO.fromJson({ scene: 'PITCH', source: null, viewOnly: false, places: [] }),
        ['EventSchemeDTO', 'source'],
      ],
      [
        'interval of the wrong type',
        () => RecurrenceDTO.fromJson({ freq: 'DAILY', interval: '2' }),
        ['RecurrenceDTO', 'interval'],
      ],
      ['not an object at all', () => UserSummaryDTO.fromJson('u1'), ['UserSummaryDTO', '']],
    ];

    // A failure inside a nested record is reported by that record: an organizer without an id
    // gives UserSummaryDTO and "id". A value that is no object at all never reaches the nested
    // decoder, so the organizer 'u1' gives EventDTO and "organizer". A wrong list, set or map
    // element is likewise reported under the key of the collection, without its index.
    it.each(failures)('fails on %s', (_what, run, expected) => {
      // Input that is not an object has no key to blame, so the last row expects an empty key
      // beside the record name.
      expect(failsAt(run)).toEqual(expected);
    });

    it('converts numbers: integers truncate toward zero, numbers stay floats', () => {
      // Pairs of the number in the JSON and the number held. Truncation and flooring differ below
      // zero: -3.99 becomes -3, where flooring would give -4.
      const cases: [unknown, number][] = [
        [3.99, 3],
        [-3.99, -3],
        [-0.5, 0],
        [2, 2],
      ];
      for (const [given, held] of cases) {
        const page = ChatPageDTO.fromJson({
          items: [],
          pollSeconds: given,
          canWrite: true,
          maxLength: 1,
        });
        // Object.is tells 0 from -0, which === does not. Truncating -0.5 with Math.trunc alone
        // yields -0, so this row demands a plain 0.
        expect(Object.is(page.pollSeconds, held)).toBe(true);
      }
      // The fixture's venue is spread into a new object so that only the latitude changes. A whole
      // number such as 47 must be accepted for a field that holds floats.
      const venue = eventJson(0).venue as JsonObject;
      expect(
        EventDTO.fromJson({ ...eventJson(0), venue: { ...venue, latitude: 47 } }).venue.latitude,
      ).toBe(47);
    });

    it('maps single enum fields to the catch-all, exactly compared, and writes it back', () => {
      // Besides unknown text, the list has the wrong case ('ANDROID') and values that are not
      // strings. A single enum field takes all of these as the catch-all, whereas null in a
      // required one fails, as the table above shows.
      for (const platform of [
        'windows',
        'ANDROID',
        5,
        true,
        { a: 1 },
        'unknown_default_open_api',
      ]) {
        const r = AppVersionResponse.fromJson({
          platform,
          latestVersion: '2',
          minVersion: '1',
          storeId: 's',
          storeUrl: 'u',
        });
        expect(r.platform).toBe(AppVersionResponsePlatformEnum.unknownDefaultOpenApi);
        // The received text is not kept: 'windows' goes in and 'unknown_default_open_api' comes
        // out, so a decode followed by an encode loses the unknown value.
        expect(r.toJson().platform).toBe('unknown_default_open_api');
      }
      const known = AppVersionResponse.fromJson({
        platform: 'ios',
        latestVersion: '2',
        minVersion: '1',
        storeId: 's',
        storeUrl: 'u',
      });
      expect(known.platform).toBe(AppVersionResponsePlatformEnum.ios);
      // One event covers both cases: an unknown status becomes the catch-all, while null for the
      // optional "scoring" means absent and must not turn into a member.
      const e = EventDTO.fromJson({ ...eventJson(8), status: 'POSTPONED', scoring: null });
      expect(e.status.isUnknown).toBe(true);
      expect(e.scoring).toBeUndefined();
      expect(e.toJson()).not.toHaveProperty('scoring');
    });

    it('holds a strict set once per member in order of first appearance', () => {
      // The catch-all's own wire text is accepted in a strict set, although other unknown text
      // such as 'XX' makes the decode fail.
      const r = RecurrenceDTO.fromJson({
        freq: 'WEEKLY',
        byDay: ['MO', 'MO', 'TU', 'unknown_default_open_api'],
      });
      // Four elements give three members, since the second 'MO' adds nothing. Spreading the set
      // shows its insertion order, which toJson then follows.
      expect([...(r.byDay ?? [])]).toEqual([Weekday.MO, Weekday.TU, Weekday.unknownDefaultOpenApi]);
      // The input had no "interval"; the 1 written here comes from the decode default.
      expect(r.toJson()).toEqual({
        freq: 'WEEKLY',
        interval: 1,
        byDay: ['MO', 'TU', 'unknown_default_open_api'],
      });
      // An empty list is a present value, so it is written back as [] and the key is not dropped.
      expect(RecurrenceDTO.fromJson({ freq: 'WEEKLY', byDay: [] }).toJson().byDay).toEqual([]);
    });

    it('defaults a decoded interval to 1, but not a built one', () => {
      expect(RecurrenceDTO.fromJson({ freq: 'DAILY' }).interval).toBe(1);
      // An explicit null takes the same default as a missing key, and the default is then written
      // out like a received value.
      expect(RecurrenceDTO.fromJson({ freq: 'DAILY', interval: null }).toJson()).toEqual({
        freq: 'DAILY',
        interval: 1,
      });
      // A given value is truncated by the integer rule and does not fall back to the default: 2.7
      // gives 2.
      expect(RecurrenceDTO.fromJson({ freq: 'DAILY', interval: 2.7 }).interval).toBe(2);
      // The constructor applies no decode default, so interval stays undefined and its key is left
      // out. The inner decode only serves to obtain a frequency member.
      expect(
        new RecurrenceDTO({ freq: RecurrenceDTO.fromJson({ freq: 'DAILY' }).freq }).toJson(),
      ).toEqual({ freq: 'DAILY' });
    });

    it('names the field of "source" source_ and writes the key "source"', () => {
      const json = { scene: 'PITCH', source: 'PLACES', viewOnly: true, places: [] };
      const scheme = EventSchemeDTO.fromJson(json);
      expect(scheme.source_.wireValue).toBe('PLACES');
      expect(scheme.toJson()).toEqual(json);
      // The field table keeps both names: code finds the field by `source_`, while the JSON is
      // read and written under `source`.
      expect(EventSchemeDTO.fields.find((f) => f.name === 'source_')?.key).toBe('source');
    });

    it('decodes and re-encodes a page of events to the same JSON, in key order', () => {
      const json = eventsPageJson(40);
      // Comparing text and not objects makes key order part of the check, which toEqual would
      // ignore. The same string later shows that decoding did not alter its input.
      const before = JSON.stringify(json);
      const page = EventPageDTO.fromJson(json);
      expect(JSON.stringify(page.toJson())).toBe(before);
      expect(JSON.stringify(json)).toBe(before); // input untouched
      // The string form of a record is its JSON text, so both conversions must agree.
      expect(String(page)).toBe(before);
    });

    it('writes an event with only its required keys back with exactly those keys', () => {
      const full = eventJson(1);
      const required = EventDTO.requiredKeys;
      // The fixed count makes a change to the required keys show up here, since the rest of the
      // test derives its data from the same list and would follow along.
      expect(required).toHaveLength(19);
      // Copies just the required keys from the full event, in the order of requiredKeys. The key
      // list of the output must then match exactly, so optional fields add neither keys nor
      // defaults.
      const minimal = Object.fromEntries(required.map((k) => [k, full[k]]));
      expect(Object.keys(EventDTO.fromJson(minimal).toJson())).toEqual(required);
    });

    it('keeps "__proto__" and "constructor" keys of server maps as plain keys', () => {
      // The text has to go through JSON.parse, which creates an own key named "__proto__". In an
      // object literal that key would set the prototype instead.
      const json = JSON.parse(
        '{"errors":{"__proto__":"polluted","constructor":"x"}}',
      ) as JsonObject;
      const problem = Problem.fromJson(json);
      expect(problem.errors?.get('__proto__')).toBe('polluted');
      const out = problem.toJson().errors as Record<string, unknown>;
      // Writing the map out with a plain assignment to "__proto__" would go to the prototype
      // setter, and the entry would be lost. The checks here require an ordinary prototype and
      // both entries as own keys, in order.
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.keys(out)).toEqual(['__proto__', 'constructor']);
      expect(JSON.stringify(problem.toJson())).toBe(
        '{"errors":{"__proto__":"polluted","constructor":"x"}}',
      );
      // A fresh object shows whether anything was written to the shared Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // A server object with a "__proto__" key decodes like any other.
      const u = UserSummaryDTO.fromJson(
        JSON.parse('{"id":"u1","__proto__":{"firstName":"evil"}}') as JsonObject,
      );
      // The nested firstName sits under an own key that the record does not know, so it must not
      // surface as a field of the record.
      expect(u.firstName).toBeUndefined();
    });

    it('keeps the decoded JSON out of the error text', () => {
      // The marker text is placed in "items" below, where a list is expected, so the value that
      // causes the failure is the one that must stay out of the text.
      const json = { accessToken: 'secret-token', user: { id: 'u1', email: 7 } };
      const e = decodeError(() =>
        ChatPageDTO.fromJson({
          ...json,
          items: 'secret-token',
          pollSeconds: 1,
          canWrite: true,
          maxLength: 1,
        }),
      );
      // Covers the three ways an error commonly ends up in a log: its message, its string form and
      // its JSON form.
      expect(`${e.message} ${e.toString()} ${JSON.stringify(e)}`).not.toContain('secret-token');
      expect(e.toString()).toContain('ChatPageDTO');
      // The input stays reachable through `json` for a caller that asks for it, but the property
      // is not enumerable, so generic copying and printing of own keys passes over it.
      expect(Object.keys(e)).not.toContain('json');
      expect(e.json).toHaveProperty('items', 'secret-token');
    });
  });

  describe('records as values', () => {
    it('keeps same-shape records and same-valued enums apart', () => {
      // Both classes hold just a password here and the values match, so only the class itself can
      // make them unequal.
      expect(
        new AccountDeletionDTO({ password: 'p' }).equals(
          new PasswordConfirmationDTO({ password: 'p' }),
        ),
      ).toBe(false);
      expect(
        new ReportReasonDTO({ code: 'SPAM', name: 'Spam' }).equals(
          new FeedbackTypeDTO({ code: 'SPAM', name: 'Spam' }),
        ),
      ).toBe(false);
      // The two records still have identical JSON, so equal JSON text does not imply equal
      // records.
      expect(JSON.stringify(new ReportReasonDTO({ code: 'S', name: 'N' }).toJson())).toBe(
        JSON.stringify(new FeedbackTypeDTO({ code: 'S', name: 'N' }).toJson()),
      );
      // Members of separately defined enums are separate objects even where their names agree, so
      // identity comparison across enums fails.
      expect(Gender.MALE as unknown).not.toBe(UserDTOGenderEnum.MALE);
      // The string form carries the enum's name for reading, while the JSON form below is the bare
      // wire value.
      expect(String(Gender.MALE)).toBe('Gender.MALE');
      expect(JSON.stringify(Gender.MALE)).toBe('"MALE"');
    });

    it('compares and hashes by field values, sets without order', () => {
      const a = RecurrenceDTO.fromJson({
        freq: 'WEEKLY',
        byDay: ['MO', 'TU'],
        until: '2025-06-30T00:00:00Z',
      });
      // Differs from the first rule in writing only: the weekdays are swapped and the time has a
      // zero fraction. Neither may affect equality.
      const b = RecurrenceDTO.fromJson({
        freq: 'WEEKLY',
        byDay: ['TU', 'MO'],
        until: '2025-06-30T00:00:00.000Z',
      });
      // Lacks the trailing Z, so the same clock reading is held as local time and not as UTC.
      const c = RecurrenceDTO.fromJson({
        freq: 'WEEKLY',
        byDay: ['TU', 'MO'],
        until: '2025-06-30T00:00:00',
      });
      expect(a.equals(b)).toBe(true);
      // Equal records must hash alike, so the hash has to ignore the order of set elements as
      // equals does.
      expect(a.hashCode()).toBe(b.hashCode());
      expect(a.equals(c)).toBe(false); // local versus UTC
      const page = EventPageDTO.fromJson(eventsPageJson(3));
      expect(page.equals(EventPageDTO.fromJson(eventsPageJson(3)))).toBe(true);
      // The fixture page holds a cursor, so replacing it with null, held as undefined, must make
      // the pages differ.
      expect(page.equals(EventPageDTO.fromJson({ ...eventsPageJson(3), nextCursor: null }))).toBe(
        false,
      );
    });

    it('owns its collections: they cannot change after construction', () => {
      const slots = [1, 2];
      const e = EventDTO.fromJson(eventJson(5));
      // A record can be spread into a constructor argument to make a changed copy, with later keys
      // winning over the spread ones.
      const built = new EventDTO({ ...e, takenSlots: slots });
      // Changing the caller's array after construction shows whether the record took a copy: the
      // built event must still hold two slots.
      slots.push(3);
      expect(built.takenSlots).toEqual([1, 2]);
      // The cast only gets past the compiler's readonly type. The refusal has to happen at run
      // time.
      expect(() => (built.takenSlots as number[]).push(4)).toThrow(TypeError);
      const r = RecurrenceDTO.fromJson({ freq: 'WEEKLY', byDay: ['MO'] });
      // Freezing a Set does not stop add, because its elements are not properties. The held set
      // therefore needs its own guard, and the same goes for the map below.
      expect(() => (r.byDay as Set<Weekday>).add(Weekday.SU)).toThrow(TypeError);
      const p = Problem.fromJson({ errors: { a: 'b' } });
      expect(() => (p.errors as Map<string, string>).set('c', 'd')).toThrow(TypeError);
      // A constructor call without a required field raises a TypeError, not the decode error. The
      // parsed and cast {} hides the missing id from the compiler.
      expect(() => new UserSummaryDTO(JSON.parse('{}') as { id: string })).toThrow(TypeError);
    });

    it('reaches an overriding toJson from enclosing encoders and the text form', () => {
      // Changes the JSON of a single field, which makes it visible whether enclosing code calls
      // this method or encodes the nested fields directly.
      class MarkedRecurrence extends RecurrenceDTO {
        override toJson(): JsonObject {
          const json = super.toJson();
          if (this.until !== undefined) json.until = 'DAY';
          return json;
        }
      }
      // The interval is given explicitly because the constructor has no default; without it the
      // comparison with decoded rules below would be false. Months count from 1 here, so 6 matches
      // the June of the decoded text.
      const recurrence = new MarkedRecurrence({
        freq: RecurrenceDTO.fromJson({ freq: 'DAILY' }).freq,
        interval: 1,
        until: WireDateTime.utc(2025, 6, 30),
      });
      const event = new EventDTO({ ...EventDTO.fromJson(eventJson(1)), recurrence });
      // The event's encoder must call the nested record's own toJson. A compiled encoder that
      // wrote the nested fields inline would output the date-time in place of 'DAY'.
      expect((event.toJson().recurrence as JsonObject).until).toBe('DAY');
      expect(String(event)).toContain('"until":"DAY"');
      // Equality looks at field values and not at the JSON, so the subclass equals a plain decoded
      // rule. The next check swaps the two sides, because equals must be symmetric.
      expect(
        recurrence.equals(RecurrenceDTO.fromJson({ freq: 'DAILY', until: '2025-06-30T00:00:00Z' })),
      ).toBe(true);
      expect(
        RecurrenceDTO.fromJson({ freq: 'DAILY', until: '2025-06-30T00:00:00Z' }).equals(recurrence),
      ).toBe(true);
    });
  });
});
