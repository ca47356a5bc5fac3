// The machinery behind every wire record: a record is declared once as a table of fields,
// and decoding, encoding, equality, hash and text form follow the table.
//
//   export class ClubRefDTO extends defineRecord('ClubRefDTO', {
//     id: req(str),
//     name: req(str),
//   }) {}
//
// Record classes declare no fields and no constructor of their own: with `useDefineForClassFields`
// a re-declared field would reset the value the base constructor set. App subclasses may
// override `toJson`, starting from `super.toJson()`; every encoder calls `toJson` on the object,
// so the override applies wherever the record is written.
import {
  ConversionError,
  isJsonObject,
  jsonTypeOf,
  type Converter,
  type JsonObject,
} from './converters';
import { RecordDecodeError } from './record_decode_error';
import {
  compileDecoder,
  compileEncoder,
  recordCompilationEnabled,
  type CompiledDecode,
} from './record_compiler';

export interface FieldSpec<T, R extends boolean> {
  readonly converter: Converter<T>;
  readonly required: R;
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  /** The value held when the key is absent or null (decoding only). */
  readonly decodeDefault?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFieldSpec = FieldSpec<any, boolean>;
export type FieldTable = Record<string, AnyFieldSpec>;

export function req<T>(
  converter: Converter<T>,
  options: { key?: string } = {},
): FieldSpec<T, true> {
  return { converter, required: true, ...options };
}

export function opt<T>(
  converter: Converter<T>,
  options: { key?: string; decodeDefault?: T } = {},
): FieldSpec<T, false> {
  return { converter, required: false, ...options };
}

type ValueOf<S> =
  S extends FieldSpec<infer T, infer R> ? (R extends true ? T : T | undefined) : never;
type RequiredNames<F> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof F];
type OptionalNames<F> = Exclude<keyof F, RequiredNames<F>>;

/** The fields of a record, as its instances hold them. */
export type ValuesOf<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The named fields a record is built from: the required ones must be given. */
export type InitOf<F> = {
  [K in RequiredNames<F>]: F[K] extends FieldSpec<infer T, true> ? T : never;
} & {
  [K in OptionalNames<F>]?: F[K] extends FieldSpec<infer T, boolean> ? T | null | undefined : never;
};

/** One row of a record's field table, as the record itself describes it. */
export interface FieldMeta {
  /** The field's name in code. */
  readonly name: string;
  /** The JSON key. */
  readonly key: string;
  /** The type word of the tables ("string", "list of EventDTO"). */
  readonly type: string;
  readonly required: boolean;
}

/** What every record instance offers. */
export interface WireRecord {
  /** The record as a fresh JSON object, keys in table order, absent optional values left out. */
  toJson(): JsonObject;
  /** Same record type and equal fields. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The text of `toJson()`. */
  toString(): string;
}

export interface RecordClass<F extends FieldTable> {
  new (init: InitOf<F>): WireRecord & ValuesOf<F>;
  readonly recordName: string;
  readonly fields: readonly FieldMeta[];
  readonly requiredKeys: readonly string[];
  /** Decodes a JSON object; any misfit raises `RecordDecodeError`. The input is not changed. */
  fromJson<T>(this: new (init: never) => T, json: unknown): T;
}

interface Row {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly converter: Converter<unknown>;
  readonly own: ((value: unknown) => unknown) | undefined;
  readonly decodeDefault: unknown;
}

const RESERVED = new Set(['toJson', 'equals', 'hashCode', 'toString', 'constructor']);

export function defineRecord<const F extends FieldTable>(
  recordName: string,
  fields: F,
): RecordClass<F> {
  const rows: Row[] = Object.entries(fields).map(([name, spec]) => ({
    name,
    key: spec.key ?? name,
    required: spec.required,
    converter: spec.converter as Converter<unknown>,
    own: (spec.converter as Converter<unknown>).own,
    decodeDefault: spec.decodeDefault as unknown,
  }));
  for (const row of rows) {
    // Keys are read with plain property access, so none may name an Object.prototype member.
    if (row.key in Object.prototype || RESERVED.has(row.name)) {
      throw new Error(`${recordName}: reserved name ${row.name}`);
    }
  }
  const requiredKeys = Object.freeze(rows.filter((r) => r.required).map((r) => r.key));
  const meta: readonly FieldMeta[] = Object.freeze(
    rows.map((r) =>
      Object.freeze({ name: r.name, key: r.key, type: r.converter.type, required: r.required }),
    ),
  );

  type Self = Record<string, unknown>;

  const fail = (index: number, error: unknown, json: JsonObject): never => {
    if (error instanceof RecordDecodeError) throw error;
    const message = error instanceof ConversionError ? error.message : String(error);
    throw new RecordDecodeError(recordName, rows[index]?.key ?? '', message, json, error);
  };
  const missing = (json: JsonObject): never => {
    const absent = requiredKeys.filter((key) => !Object.hasOwn(json, key));
    throw new RecordDecodeError(
      recordName,
      absent[0],
      `missing required key${absent.length > 1 ? 's' : ''}: ${absent.map((k) => `"${k}"`).join(', ')}`,
      json,
    );
  };
  // Compiled on first use, as the decoder is: compiling every table while the module loads
  // would hold up the app's start for records it may never encode.
  let compiledToJson: (() => JsonObject) | undefined | null = null;
  let compiledFor: unknown;
  let compiledDecode: CompiledDecode | undefined;

  class Base {
    static readonly recordName = recordName;
    static readonly fields = meta;
    static readonly requiredKeys = requiredKeys;

    constructor(init: InitOf<F>) {
      const self = this as unknown as Self;
      const source = init as Self;
      for (const row of rows) {
        const value = source[row.name];
        if (value === undefined || value === null) {
          if (row.required) throw new TypeError(`${recordName}: the field ${row.name} is required`);
          self[row.name] = undefined;
        } else {
          self[row.name] = row.own === undefined ? value : row.own(value);
        }
      }
    }

    static fromJson<T>(this: new (init: never) => T, json: unknown): T {
      if (!isJsonObject(json)) {
        throw new RecordDecodeError(
          recordName,
          '',
          `expected a JSON object, got ${jsonTypeOf(json)}`,
          json,
        );
      }
      const direct = Object.getPrototypeOf(this) === Base;
      if (direct && recordCompilationEnabled()) {
        if (compiledFor !== this) {
          // Remembers which class the decoder builds; not a stand-in for `this`.
          // eslint-disable-next-line @typescript-eslint/no-this-alias
          compiledFor = this;
          compiledDecode = compileDecoder(rows, this.prototype as object, fail, missing);
        }
        if (compiledDecode !== undefined) return compiledDecode(json) as T;
      }
      for (const key of requiredKeys) if (!Object.hasOwn(json, key)) missing(json);
      // A record class that only declares its table is filled in place; a subclass with a
      // constructor of its own is built through it.
      const target = (direct ? Object.create(this.prototype as object) : {}) as Self;
      let index = -1;
      try {
        for (const row of rows) {
          index++;
          const value = json[row.key];
          if (value === undefined || value === null) {
            if (row.decodeDefault !== undefined) target[row.name] = row.decodeDefault;
            else if (row.required) target[row.name] = row.converter.decode(null);
            else target[row.name] = undefined;
          } else {
            target[row.name] = row.converter.decode(value);
          }
        }
      } catch (e) {
        fail(index, e, json);
      }
      return direct ? (target as T) : new this(target as never);
    }

    toJson(): JsonObject {
      if (recordCompilationEnabled()) {
        // Undefined where compiling is not allowed: then the loop below, without trying again.
        if (compiledToJson === null) compiledToJson = compileEncoder(rows);
        if (compiledToJson !== undefined) return compiledToJson.call(this);
      }
      const self = this as unknown as Self;
      const out: JsonObject = {};
      for (const row of rows) {
        const value = self[row.name];
        if (value !== undefined) out[row.key] = row.converter.encode(value);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base)) return false;
      const a = this as unknown as Self;
      const b = other as unknown as Self;
      for (const row of rows) {
        const x = a[row.name];
        const y = b[row.name];
        if (x === undefined || y === undefined) {
          if (x !== y) return false;
        } else if (!row.converter.equals(x, y)) {
          return false;
        }
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Self;
      let h = 0;
      for (const row of rows) {
        const value = self[row.name];
        if (value !== undefined) h = (h + row.converter.hash(value)) | 0;
      }
      return h;
    }

    toString(): string {
      return JSON.stringify(this.toJson());
    }
  }

  return Base as unknown as RecordClass<F>;
}
