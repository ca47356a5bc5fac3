// The generic decoder: a JSON value and the name of its type in, the decoded value out.
import { isJsonObject } from './converters';
import { recordClasses, type RecordTypes } from './registry';

/** Unparseable number text under "int" or "double". */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The decoded type of a type name, as far as the name tells it. */
export type Decoded<N extends string> = N extends 'String'
  ? string
  : N extends 'int' | 'double'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends keyof RecordTypes
        ? RecordTypes[N]
        : N extends `List<${infer I}>`
          ? Decoded<I>[]
          : N extends `Set<${infer I}>`
            ? Set<Decoded<I>>
            : N extends `Map<String,${infer I}>`
              ? Map<string, Decoded<Trim<I>>>
              : unknown;

type Trim<S extends string> = S extends ` ${infer R}`
  ? Trim<R>
  : S extends `${infer R} `
    ? Trim<R>
    : S;

// Looked up in a Map by the record's own name (never `Class.name`, which minifiers change),
// so "constructor" or "__proto__" finds nothing.
const registry = new Map<string, { fromJson(json: unknown): unknown }>(
  recordClasses.map((c) => [c.recordName, c]),
);

/** The record names `deserialize` knows. */
export function knownRecordNames(): string[] {
  return [...registry.keys()];
}

const LIST = /^List<(.*)>$/;
const SET = /^Set<(.*)>$/;
const MAP = /^Map<String,(.*)>$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return value === null ? 'null' : (JSON.stringify(value) ?? '');
  }
}

/**
 * Decodes `value` into the type named `typeName`: "String", "int", "bool", "double", a record
 * name, or "List<…>", "Set<…>", "Map<String,…>" of any of these. A wrong kind of value raises a
 * `TypeError`, unparseable number text a `FormatError`, a record's misfit its
 * `RecordDecodeError`, and an unknown name (or a pattern with the wrong kind of value) an
 * `Error` "Cannot deserialize". `growable` false freezes the lists made.
 */
export function deserialize<const N extends string>(
  value: unknown,
  typeName: N,
  growable = true,
): Decoded<N> {
  return decode(value, typeName, growable) as Decoded<N>;
}

function decode(value: unknown, typeName: string, growable: boolean): unknown {
  switch (typeName) {
    case 'String':
      return textOf(value);
    case 'int': {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      const text = textOf(value);
      if (!WHOLE_NUMBER.test(text)) throw new FormatError('not a whole number');
      return Number(text);
    }
    case 'bool': {
      if (typeof value === 'boolean') return value;
      const text = textOf(value).toLowerCase();
      return text === 'true' || text === '1';
    }
    case 'double': {
      if (typeof value === 'number') return value;
      const text = textOf(value);
      if (!DECIMAL.test(text)) throw new FormatError('not a decimal number');
      return Number(text);
    }
  }
  const record = registry.get(typeName);
  if (record !== undefined) {
    if (!isJsonObject(value)) throw new TypeError(`${typeName} needs a JSON object`);
    return record.fromJson(value);
  }
  let m = LIST.exec(typeName);
  if (m !== null && Array.isArray(value)) {
    const inner = m[1];
    const out = value.map((element: unknown) => decode(element, inner, growable));
    return growable ? out : Object.freeze(out);
  }
  m = SET.exec(typeName);
  if (m !== null && value instanceof Set) {
    const inner = m[1];
    const out = new Set<unknown>();
    for (const element of value as Set<unknown>) out.add(decode(element, inner, growable));
    return out;
  }
  m = MAP.exec(typeName);
  if (m !== null && isJsonObject(value)) {
    const inner = m[1].trim();
    const out = new Map<string, unknown>();
    for (const key of Object.keys(value)) out.set(key, decode(value[key], inner, growable));
    return out;
  }
  throw new Error('Cannot deserialize');
}
