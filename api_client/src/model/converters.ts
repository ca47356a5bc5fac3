// One converter per type word of the record tables: how a JSON value becomes a field value
// (or fails), how the field value is written back, and its equality and hash.
import { CATCH_ALL_WIRE_VALUE, type EnumMember } from './api_enum';
import { RecordDecodeError } from './record_decode_error';
import { WireDateTime } from './wire_date_time';

/** A JSON object as the JSON reader yields it, and as encoders build it. */
export type JsonObject = { [key: string]: unknown };

export interface Converter<T> {
  /** The type word of the record tables ("string", "list of EventDTO", "set of Weekday"). */
  readonly type: string;
  /** Converts a present value (null included); throws `ConversionError` on a misfit. */
  readonly decode: (value: unknown) => T;
  readonly encode: (value: T) => unknown;
  /** The value as a record keeps it: collections copied and frozen. Absent for scalars. */
  readonly own?: (value: T) => T;
  readonly equals: (a: T, b: T) => boolean;
  readonly hash: (value: T) => number;
  /** For JSON scalars: the JSON type that decodes to itself and encodes as itself. */
  readonly scalar?: 'string' | 'number' | 'boolean' | 'integer';
}

/** A misfit of one value; the record decoder turns it into its `RecordDecodeError`. */
export class ConversionError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ConversionError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for messages (never the value itself, which may be a secret). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function misfit(expected: string, value: unknown): ConversionError {
  return new ConversionError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  return hashString(String(value));
}

const same = <T>(a: T, b: T): boolean => a === b;
const identity = <T>(v: T): T => v;

export const str: Converter<string> = {
  type: 'string',
  scalar: 'string',
  decode(v) {
    if (typeof v !== 'string') throw misfit('a string', v);
    return v;
  },
  encode: identity,
  equals: same,
  hash: hashString,
};

export const int: Converter<number> = {
  type: 'integer',
  scalar: 'integer',
  decode(v) {
    if (typeof v !== 'number') throw misfit('a number', v);
    // Truncation toward zero; `|| 0` keeps -0 out.
    return Math.trunc(v) || 0;
  },
  encode: identity,
  equals: same,
  hash: hashNumber,
};

export const num: Converter<number> = {
  type: 'number',
  scalar: 'number',
  decode(v) {
    if (typeof v !== 'number') throw misfit('a number', v);
    return v;
  },
  encode: identity,
  equals: same,
  hash: hashNumber,
};

export const bool: Converter<boolean> = {
  type: 'boolean',
  scalar: 'boolean',
  decode(v) {
    if (typeof v !== 'boolean') throw misfit('a boolean', v);
    return v;
  },
  encode: identity,
  equals: same,
  hash: (v) => (v ? 1231 : 1237),
};

export const dateTime: Converter<WireDateTime> = {
  type: 'date-time',
  decode(v) {
    if (typeof v !== 'string') throw misfit('a date-time string', v);
    try {
      return WireDateTime.parse(v);
    } catch (e) {
      throw new ConversionError('not a valid date-time text', e);
    }
  },
  encode: (v) => v.toIsoString(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
};

/** What a nested record offers to the converters. */
export interface NestedRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** A record class as the converters see it. */
export type NestedRecordClass = (abstract new (init: never) => NestedRecord) & {
  readonly recordName: string;
};

/**
 * A nested record. The class comes through a thunk so that record modules may refer to each
 * other whatever their load order. Encoding calls the value's own `toJson`, so an app subclass's
 * override applies inside an enclosing record too.
 */
export function rec<C extends NestedRecordClass>(
  cls: () => C,
  recordName: string,
): Converter<InstanceType<C>> {
  return {
    type: recordName,
    decode(v) {
      // Not an object: a fault of the enclosing record at its own key.
      if (!isJsonObject(v)) throw misfit(`a ${recordName} object`, v);
      return (cls() as unknown as { fromJson(json: JsonObject): InstanceType<C> }).fromJson(v);
    },
    encode: (v) => (v as NestedRecord).toJson(),
    equals: (a, b) => (a as NestedRecord).equals(b),
    hash: (v) => (v as NestedRecord).hashCode(),
  };
}

function ownList<T>(v: readonly T[]): readonly T[] {
  return Object.isFrozen(v) ? v : Object.freeze(v.slice());
}

export function list<T>(element: Converter<T>): Converter<readonly T[]> {
  const encodeElement = element.encode;
  const plain = encodeElement === identity;
  return {
    type: `list of ${element.type}`,
    decode(v) {
      if (!Array.isArray(v)) throw misfit('an array', v);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = element.decode(v[i]);
      } catch (e) {
        if (e instanceof RecordDecodeError) throw e;
        throw new ConversionError(`element ${i}: ${(e as Error).message}`, e);
      }
      return Object.freeze(out);
    },
    encode: (v) => (plain ? v.slice() : v.map((x) => encodeElement(x))),
    own: ownList,
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash(v) {
      let h = 1;
      for (const x of v) h = (Math.imul(h, 31) + element.hash(x)) | 0;
      return h;
    },
  };
}

/** A set that refuses changes once built; a record hands its sets out as they are. */
export class FrozenSet<T> extends Set<T> {
  constructor(items: Iterable<T> = []) {
    super();
    for (const x of items) super.add(x);
    Object.freeze(this);
  }
  override add(): this {
    throw new TypeError('a record set cannot change');
  }
  override delete(): boolean {
    throw new TypeError('a record set cannot change');
  }
  override clear(): void {
    throw new TypeError('a record set cannot change');
  }
}

/** A map that refuses changes once built. */
export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [k, v] of entries) super.set(k, v);
    Object.freeze(this);
  }
  override set(): this {
    throw new TypeError('a record map cannot change');
  }
  override delete(): boolean {
    throw new TypeError('a record map cannot change');
  }
  override clear(): void {
    throw new TypeError('a record map cannot change');
  }
}

/** A map of string to string: a JSON object whose values are all strings, in key order. */
export const strMap: Converter<ReadonlyMap<string, string>> = {
  type: 'map of string to string',
  decode(v) {
    if (!isJsonObject(v)) throw misfit('an object', v);
    // A Map, not an object: a server key "__proto__" stays an ordinary key.
    const entries: [string, string][] = [];
    for (const key of Object.keys(v)) {
      const value = v[key];
      if (typeof value !== 'string') throw misfit('string values', value);
      entries.push([key, value]);
    }
    return new FrozenMap(entries);
  },
  // Object.fromEntries defines own properties, so "__proto__" is written as a key.
  encode: (v) => Object.fromEntries(v),
  own: (v) => (v instanceof FrozenMap ? v : new FrozenMap(v)),
  equals(a, b) {
    if (a === b) return true;
    if (a.size !== b.size) return false;
    for (const [k, x] of a) if (b.get(k) !== x || !b.has(k)) return false;
    return true;
  },
  hash(v) {
    let h = 0;
    for (const [k, x] of v) h = (h + (hashString(k) ^ hashString(x))) | 0;
    return h;
  },
};

/** An enum object as the converters see it. */
export interface EnumLike<M extends EnumMember> {
  readonly enumName: string;
  readonly values: readonly M[];
  fromWire(value: unknown): M;
  fromWireStrict(value: unknown): M | undefined;
}

function allowed(e: EnumLike<EnumMember>): string {
  return e.values.map((m) => `"${m.wireValue}"`).join(', ');
}

/** A single enum field: an unknown value of any JSON type is the catch-all; null fails. */
export function enumOf<M extends EnumMember>(e: EnumLike<M>): Converter<M> {
  return {
    type: e.enumName,
    decode(v) {
      if (v === null) throw new ConversionError(`null is not one of ${allowed(e)}`);
      return e.fromWire(v);
    },
    encode: (m) => m.wireValue,
    equals: same,
    hash: (m) => hashString(m.wireValue),
  };
}

function strictMember<M extends EnumMember>(e: EnumLike<M>, v: unknown): M {
  const m = e.fromWireStrict(v);
  if (m === undefined) {
    throw new ConversionError(
      `${typeof v === 'string' ? 'a text' : jsonTypeOf(v)} that is not one of ${allowed(e)}`,
    );
  }
  return m;
}

/** A list of enum members without the catch-all: one unknown or null element fails. */
export function enumListStrict<M extends EnumMember>(e: EnumLike<M>): Converter<readonly M[]> {
  return {
    type: `list of ${e.enumName}`,
    decode(v) {
      if (!Array.isArray(v)) throw misfit('an array', v);
      return Object.freeze(v.map((x) => strictMember(e, x)));
    },
    encode: (v) => v.map((m) => m.wireValue),
    own: ownList,
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
      return true;
    },
    hash(v) {
      let h = 1;
      for (const m of v) h = (Math.imul(h, 31) + hashString(m.wireValue)) | 0;
      return h;
    },
  };
}

/**
 * A set of enum members without the catch-all, kept in order of first appearance (repeats
 * dropped). Sets compare equal with the same members in any order.
 */
export function enumSetStrict<M extends EnumMember>(e: EnumLike<M>): Converter<ReadonlySet<M>> {
  return {
    type: `set of ${e.enumName}`,
    decode(v) {
      if (!Array.isArray(v)) throw misfit('an array', v);
      return new FrozenSet(v.map((x) => strictMember(e, x)));
    },
    encode: (v) => Array.from(v, (m) => m.wireValue),
    own: (v) => (v instanceof FrozenSet ? v : new FrozenSet(v)),
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const m of a) if (!b.has(m)) return false;
      return true;
    },
    hash(v) {
      let h = 0;
      for (const m of v) h = (h + hashString(m.wireValue)) | 0;
      return h;
    },
  };
}

export { CATCH_ALL_WIRE_VALUE };
