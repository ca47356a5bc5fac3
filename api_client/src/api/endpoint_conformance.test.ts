// Every operation against the committed endpoint table: method, path, auth mark, fixed extras,
// answer type, body and query keys in order, through the capture adapter.
import { describe, expect, it, vi } from 'vitest';
import table from '../../test/api/endpoint_table.json';
import * as model from '../model/index';
import { HalvorinApi } from '../halvorin_api';
import { captureClient, jsonBody, type CapturedRequest } from './testing/capture_adapter';

vi.mock('../model/index', async (importOriginal) => {
  const original = await importOriginal<typeof import('../model/index')>();
  return {
    ...original,
    deserialize: vi.fn((value: unknown, typeName: string) => ({ decodedAs: typeName, value })),
  };
});

interface QueryRow {
  key: string;
  type: string;
  enum?: string;
  required?: boolean;
  fixed?: number;
}

interface Row {
  api: string;
  operation: string;
  method: string;
  path: string;
  auth: 'bearer' | 'none';
  fixedExtra: Record<string, unknown>;
  body: string | null;
  answer: string | null;
  query: QueryRow[];
  callerExtra?: boolean;
}

const rows = table as Row[];
const bearerEntry = { type: 'http', scheme: 'bearer', name: 'bearerAuth' };
const when = model.WireDateTime.utc(2025, 6, 30, 10, 15);

function sampleOf(q: QueryRow): { value: unknown; wire: unknown } {
  switch (q.type) {
    case 'string':
      return { value: `t ${q.key}`, wire: `t ${q.key}` };
    case 'number':
      return { value: 12.5, wire: 12.5 };
    case 'integer':
      return { value: 3, wire: 3 };
    case 'boolean':
      return { value: false, wire: false };
    case 'date-time':
      // Left as the value itself for the app's interceptor.
      return { value: when, wire: when };
    case 'enum': {
      const values = (model as unknown as Record<string, { values: { wireValue: string }[] }>)[
        q.enum!
      ].values;
      return { value: values[0], wire: values[0].wireValue };
    }
    default:
      throw new Error(`No sample for ${q.type}`);
  }
}

type AnyOperation = (...args: unknown[]) => Promise<{ data: unknown; status: number }>;

async function run(row: Row, all: boolean) {
  const { client, requests } = captureClient(() => ({
    status: 200,
    body: '{"k":1}',
    headers: { 'content-type': 'application/json' },
  }));
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  const group = (api as unknown as Record<string, () => Record<string, AnyOperation>>)[
    `get${row.api}`
  ]();
  const pathArgs = [...row.path.matchAll(/\{(\w+)\}/g)].map((m) => `${m[1]} x/1`);
  const body = jsonBody({ probe: row.operation });
  const callerQuery = row.query.filter((q) => q.fixed === undefined);
  const given = callerQuery.filter((q) => all || q.required);
  const args: unknown[] = [...pathArgs];
  if (row.body) args.push(body);
  if (given.length > 0) {
    args.push(Object.fromEntries(given.map((q) => [q.key, sampleOf(q).value])));
  } else if (row.callerExtra) {
    args.push({});
  }
  if (row.callerExtra) args.push({ skipAuth: true, probe: 1 });
  const response = await group[row.operation](...args);
  expect(requests).toHaveLength(1);
  return { request: requests[0], response, pathArgs, given };
}

function expectedPath(row: Row, pathArgs: string[]) {
  let i = 0;
  return row.path.replace(/\{\w+\}/g, () => encodeURIComponent(pathArgs[i++]));
}

function expectQuery(row: Row, request: CapturedRequest, given: QueryRow[]) {
  const sent = row.query.filter((q) => q.fixed !== undefined || given.includes(q));
  const params = (request.config.params ?? {}) as Record<string, unknown>;
  expect(Object.keys(params)).toEqual(sent.map((q) => q.key));
  for (const q of sent) {
    expect(params[q.key]).toBe(q.fixed ?? sampleOf(q).wire);
  }
  expect(request.query.map(([key]) => key)).toEqual(sent.map((q) => q.key));
  if (row.query.length === 0) expect(request.config.params).toBeUndefined();
}

describe('endpoint table', () => {
  it('lists 125 operations of 21 classes, each class exactly its operations', () => {
    expect(rows).toHaveLength(125);
    const { client } = captureClient();
    const api = new HalvorinApi({ httpClient: client, interceptors: [] });
    const byApi = new Map<string, Row[]>();
    for (const r of rows) byApi.set(r.api, [...(byApi.get(r.api) ?? []), r]);
    expect(byApi.size).toBe(21);
    for (const [name, ops] of byApi) {
      const group = (api as unknown as Record<string, () => object>)[`get${name}`]();
      expect(group.constructor.name).toBe(name);
      const own = Object.getOwnPropertyNames(Object.getPrototypeOf(group)).filter(
        (n) => n !== 'constructor',
      );
      expect(own.sort()).toEqual(ops.map((o) => o.operation).sort());
    }
  });

  describe.each(rows.map((r) => [`${r.api}.${r.operation}`, r] as const))('%s', (_name, row) => {
    it('sends the request of the table, with every parameter given', async () => {
      const { request, response, pathArgs, given } = await run(row, true);
      expect(request.method).toBe(row.method);
      expect(request.path).toBe(expectedPath(row, pathArgs));
      expect(request.config.url).toBe(expectedPath(row, pathArgs));

      const expectedExtra: Record<string, unknown> = {
        secure: row.auth === 'bearer' ? [bearerEntry] : [],
        ...row.fixedExtra,
        ...(row.callerExtra ? { skipAuth: true, probe: 1 } : {}),
      };
      expect(Object.entries(request.extra ?? {})).toEqual(Object.entries(expectedExtra));

      if (row.body) {
        expect(request.data).toBe(JSON.stringify({ probe: row.operation }));
        expect(request.contentType).toBe('application/json');
      } else {
        expect(request.data).toBeUndefined();
        expect(request.contentType).toBeUndefined();
      }

      expectQuery(row, request, given);

      expect(response.status).toBe(200);
      if (row.answer === 'bytes') {
        expect(request.config.responseType).toBe('arraybuffer');
        expect(response.data).toEqual(new TextEncoder().encode('{"k":1}'));
      } else if (row.answer === null) {
        expect(response.data).toEqual({ k: 1 });
      } else {
        expect(response.data).toEqual({ decodedAs: row.answer, value: { k: 1 } });
      }
    });

    const optional = row.query.filter((q) => q.fixed === undefined && !q.required);
    if (optional.length > 0) {
      it('leaves out the optional query values not given', async () => {
        const { request, given } = await run(row, false);
        expectQuery(row, request, given);
      });
    }
  });
});
