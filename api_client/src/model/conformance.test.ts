// The records and enums against the wire contract kept in fixtures/record_fields.json: every
// key, type word and required flag, in table order, and every enum's wire values in declaration
// order. The fixture is the project's own data: a change of the contract changes it by hand,
// beside the record it concerns.
import { describe, expect, it } from 'vitest';
import * as model from './index';
import { knownRecordNames, recordClasses, type EnumMember } from './index';
import reference from '../../test/fixtures/record_fields.json';

interface Row {
  key: string;
  type: string;
  required: boolean;
}

const tables = reference.records as Record<string, Row[]>;
const enumTables = reference.enums as Record<string, string[]>;
const exported = model as unknown as Record<string, unknown>;

describe('conformance with the API reference', () => {
  it('knows exactly the records and enums of the index', () => {
    const index = [...reference.index.records].sort();
    expect(Object.keys(tables).sort()).toEqual(index);
    expect([...knownRecordNames()].sort()).toEqual(index);
    expect(recordClasses.map((c) => c.name).sort()).toEqual(index);
    expect(Object.keys(enumTables).sort()).toEqual([...reference.index.enums].sort());
  });

  it('gives every record the keys, types and required flags of its table', () => {
    const actual = Object.fromEntries(
      recordClasses.map((c) => [
        c.recordName,
        c.fields.map((f) => ({ key: f.key, type: f.type, required: f.required })),
      ]),
    );
    expect(actual).toEqual(tables);
  });

  it('names every field after its key, except the scheme source', () => {
    const renamed = recordClasses.flatMap((c) =>
      c.fields.filter((f) => f.name !== f.key).map((f) => `${c.recordName}.${f.name}`),
    );
    expect(renamed.sort()).toEqual(['EventSchemeDTO.source_', 'SceneDTO.source_']);
  });

  it('gives every enum the wire values of its table, then the catch-all', () => {
    for (const [name, values] of Object.entries(enumTables)) {
      const e = exported[name] as { values: readonly EnumMember[]; enumName: string };
      expect(e.enumName).toBe(name);
      expect(e.values.map((m) => m.wireValue)).toEqual([...values, 'unknown_default_open_api']);
      expect(e.values.map((m) => m.name)).toEqual([...values, 'unknownDefaultOpenApi']);
    }
  });
});
