// Straight-line decoders and encoders for the record tables.
//
// A generic loop over a table reads and writes properties by variable names, which the engine
// cannot cache, and a page of events then costs several times its `JSON.parse`. So each
// record's table is turned once into a function with constant property names. The source is
// built only from the record's own static table (every key and name written as a JSON string
// literal), never from server data. Where the platform forbids run-time functions (a content
// security policy without 'unsafe-eval'), compilation returns undefined and the record keeps
// the table-driven loop, which behaves the same.
import type { Converter, JsonObject } from './converters';

export interface CompiledRow {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly converter: Converter<unknown>;
  readonly decodeDefault: unknown;
}

/** Decodes a JSON object: `missing` on an absent required key, `fail` on a misfit. */
export type CompiledDecode = (json: JsonObject) => object;

let enabled = true;

/** Switches the compiled functions off (or on); the tests run both paths. */
export function setRecordCompilation(on: boolean): void {
  enabled = on;
}

export function recordCompilationEnabled(): boolean {
  return enabled;
}

const lit = (text: string): string => JSON.stringify(text);

function decodeExpression(row: CompiledRow, i: number): string {
  const c = `c${i}`;
  let present: string;
  switch (row.converter.scalar) {
    case 'string':
      present = `typeof v === "string" ? v : ${c}.decode(v)`;
      break;
    case 'boolean':
      present = `typeof v === "boolean" ? v : ${c}.decode(v)`;
      break;
    case 'number':
      present = `typeof v === "number" ? v : ${c}.decode(v)`;
      break;
    case 'integer':
      // Small integers pass as they are; anything else goes through truncation or fails.
      present = `(v | 0) === v ? v | 0 : ${c}.decode(v)`;
      break;
    default:
      present = `${c}.decode(v)`;
  }
  const absent =
    row.decodeDefault !== undefined ? `d${i}` : row.required ? `${c}.decode(null)` : 'undefined';
  return `(v === undefined || v === null) ? ${absent} : (${present})`;
}

/**
 * A decoder that builds instances of `proto` through a constructor with constant stores, or
 * undefined when run-time functions are not allowed.
 */
export function compileDecoder(
  rows: readonly CompiledRow[],
  proto: object,
  fail: (index: number, error: unknown, json: JsonObject) => never,
  missing: (json: JsonObject) => never,
): CompiledDecode | undefined {
  const required = rows.filter((r) => r.required);
  const check =
    required.length === 0
      ? ''
      : `if (!(${required.map((r) => `hasOwn(json, ${lit(r.key)})`).join(' && ')})) missing(json);`;
  const params = rows.map((_, i) => `v${i}`).join(', ');
  const stores = rows.map((r, i) => `this[${lit(r.name)}] = v${i};`).join('\n');
  const reads = rows
    .map((r, i) => `k = ${i}; v = json[${lit(r.key)}]; v${i} = ${decodeExpression(r, i)};`)
    .join('\n');
  const source = `
    function Make(${params}) {
      ${stores}
    }
    Make.prototype = proto;
    return function decode(json) {
      ${check}
      var k = -1, v${rows.length > 0 ? ', ' + params : ''};
      try {
        ${reads}
      } catch (e) {
        fail(k, e, json);
      }
      return new Make(${params});
    };`;
  const names = [
    'proto',
    'fail',
    'missing',
    'hasOwn',
    ...rows.map((_, i) => `c${i}`),
    ...rows.map((_, i) => `d${i}`),
  ];
  const values = [
    proto,
    fail,
    missing,
    Object.hasOwn,
    ...rows.map((r) => r.converter),
    ...rows.map((r) => r.decodeDefault),
  ];
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function(...names, source) as (...args: unknown[]) => CompiledDecode;
    return factory(...values);
  } catch {
    return undefined;
  }
}

/** An encoder with constant property reads and writes, or undefined when not allowed. */
export function compileEncoder(rows: readonly CompiledRow[]): (() => JsonObject) | undefined {
  const body = rows
    .map((r, i) => {
      const value = r.converter.scalar !== undefined ? 'v' : `c${i}.encode(v)`;
      const write = `out[${lit(r.key)}] = ${value};`;
      return `v = this[${lit(r.name)}];` + (r.required ? write : `if (v !== undefined) ${write}`);
    })
    .join('\n');
  const source = `return function toJson() { var out = {}, v; ${body} return out; };`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const factory = new Function(...rows.map((_, i) => `c${i}`), source) as (
      ...args: unknown[]
    ) => () => JsonObject;
    return factory(...rows.map((r) => r.converter));
  } catch {
    return undefined;
  }
}
