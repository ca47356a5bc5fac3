/*
 * Checks `deserialize` with tables of type names and JSON values, first those that decode and then
 * those that must fail with a given error class. Separate tests cover records found by name, the
 * passing on of their decode errors, and the freezing of lists. The sample events come from
 * `eventJson`.
 */
import { describe, expect, it } from 'vitest';
import { ClubRefDTO, EventDTO, FormatError, RecordDecodeError, deserialize } from './index';
import { eventJson } from './test_support/events_page';

describe('deserialize', () => {
  // [type name, value, result]
  const decodes: [string, unknown, unknown][] = [
    ['String', 'a', 'a'],
    ['String', 5, '5'],
    ['String', 2.5, '2.5'],
    ['String', true, 'true'],
    ['String', null, 'null'],
    ['int', 42, 42],
    ['int', '42', 42],
    ['int', '-7', -7],
    ['int', 4.0, 4], // a parsed JSON 4.0 is the integer 4
    ['bool', true, true],
    ['bool', 'TRUE', true],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', 'yes', false],
    ['bool', 0, false],
    ['bool', null, false],
    ['double', 3, 3],
    ['double', '2.5', 2.5],
    ['double', '-1e3', -1000],
    ['List<String>', [null, 3], ['null', '3']],
    ['List<List<int>>', [[1], ['2', 3]], [[1], [2, 3]]],
    ['List<EventDTO>', [], []],
    [
      'Map<String, int>',
      { a: '5', b: 7 },
      new Map([
        ['a', 5],
        ['b', 7],
      ]),
    ],
    [
      'Map<String,int>',
      { a: '5', b: 7 },
      new Map([
        ['a', 5],
        ['b', 7],
      ]),
    ],
    ['Set<String>', new Set([1, 'a']), new Set(['1', 'a'])],
  ];

  it.each(decodes)('%s of %j', (name, value, result) => {
    // `toEqual` compares Map and Set contents, so the rows also show that inner values are
    // converted: '5' under `Map<String, int>` becomes 5.
    expect(deserialize(value, name)).toEqual(result);
  });

  // [type name, value, error class, message]
  const failures: [string, unknown, new (...args: never[]) => Error, string?][] = [
    ['int', '4.0', FormatError],
    ['int', 4.5, FormatError],
    ['int', '42abc', FormatError],
    ['int', '', FormatError],
    ['double', '0x10', FormatError],
    ['double', ' 1 ', FormatError],
    ['double', null, FormatError],
    ['List<EventDTO>', {}, Error, 'Cannot deserialize'],
    ['List<EventDTO>', [null], TypeError],
    ['List<EventDTO>', ['e1'], TypeError],
    ['EventDTO', null, TypeError],
    ['EventDTO', [], TypeError],
    ['Set<String>', ['a'], Error, 'Cannot deserialize'],
    ['Map<String,int>', [1], Error, 'Cannot deserialize'],
    ['List< int>', [1], Error, 'Cannot deserialize'],
    ['eventDTO', {}, Error, 'Cannot deserialize'],
    ['constructor', {}, Error, 'Cannot deserialize'],
    ['__proto__', {}, Error, 'Cannot deserialize'],
    ['toString', {}, Error, 'Cannot deserialize'],
    ['Object', {}, Error, 'Cannot deserialize'],
  ];

  // Number text is matched by pattern before conversion, so '0x10' and ' 1 ' fail although
  // `Number` would accept both. The inner name of a list is not trimmed, unlike that of a map, so
  // `List< int>` looks for a type called " int" and finds none.
  it.each(failures)('%s of %j fails', (name, value, kind, message) => {
    // Stays undefined when nothing is thrown, and the `toBeInstanceOf` check then fails the test.
    let caught: unknown;
    try {
      deserialize(value, name);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(kind);
    if (message !== undefined) expect((caught as Error).message).toBe(message);
  });

  it('decodes records by name and passes their decode errors on unchanged', () => {
    const [club] = deserialize([{ id: 'c1', name: 'N' }], 'List<ClubRefDTO>');
    expect(club).toBeInstanceOf(ClubRefDTO);
    expect(deserialize(eventJson(4), 'EventDTO')).toBeInstanceOf(EventDTO);
    // The copy keeps the `delete` below away from the object that `eventJson` returned.
    const broken = { ...eventJson(4) };
    delete broken.venue;
    let caught: unknown;
    try {
      // The first event is complete, so the error must come from the second. It has to name the
      // record and the lacking key, without a wrapper from the enclosing list.
      deserialize([eventJson(1), broken], 'List<EventDTO>');
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(RecordDecodeError);
    expect((caught as RecordDecodeError).recordName).toBe('EventDTO');
    expect((caught as RecordDecodeError).key).toBe('venue');
  });

  it('makes lists that can grow unless told otherwise', () => {
    expect(Object.isFrozen(deserialize([1], 'List<int>'))).toBe(false);
    // The flag is handed down through the recursion, so the inner list is frozen as well as the
    // outer one.
    const fixed = deserialize([[1]], 'List<List<int>>', false);
    expect(Object.isFrozen(fixed) && Object.isFrozen(fixed[0])).toBe(true);
  });
});
