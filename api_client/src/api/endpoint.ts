import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';
import { deserialize, type Decoded, type WireDateTime } from '../model/index';
import './axios_extra';
import { unknownTransportError } from './transport_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** How a request is to be authenticated: one entry of the "secure" extra value. */
export type SecurityEntry = Readonly<Record<string, string>>;

/** The API's one security entry. */
export const BEARER_AUTH: SecurityEntry = Object.freeze({
  type: 'http',
  scheme: 'bearer',
  name: 'bearerAuth',
});

/** A request record: encoded through its own (possibly overridden) `toJson`. */
export interface JsonBody {
  toJson(): unknown;
}

/**
 * A date-time query value. It goes into the query map as it is; the app's HTTP stack writes it
 * as UTC text.
 */
export type DateTimeQueryValue = WireDateTime | Date;

/** An enum member as the model holds it, or its wire text. */
export type EnumValue = string | { readonly wireValue: string };

/** One request of an endpoint operation. */
export interface Operation {
  readonly method: HttpMethod;
  /** The path template, placeholders in braces: "/api/v1/events/{id}". */
  readonly path: string;
  /** The path arguments, in the order of the placeholders. */
  readonly pathArgs?: readonly string[];
  readonly auth: 'bearer' | 'none';
  /** Extra values the operation always sends, behind "secure". */
  readonly fixedExtra?: Readonly<Record<string, unknown>>;
  /** The caller's extra values, last. */
  readonly callerExtra?: Readonly<Record<string, unknown>>;
  /** The query, in table order; entries whose value is undefined are left out. */
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: JsonBody;
}

/**
 * Fills the placeholders of a path template in order, each argument percent-encoded as one path
 * segment. A dot segment would be resolved away by URL parsing and reach another resource, so it
 * is refused (the caller sees the transport error of kind unknown, nothing is sent).
 */
export function fillPath(template: string, args: readonly string[] = []): string {
  let index = 0;
  const path = template.replace(/\{([^}]+)\}/g, (_match, name: string) => {
    if (index >= args.length) throw new TypeError(`No value for the path parameter "${name}"`);
    const text = String(args[index++]);
    if (text === '.' || text === '..') {
      throw new RangeError(`The path parameter "${name}" cannot be a dot segment`);
    }
    return encodeURIComponent(text);
  });
  if (index !== args.length) throw new TypeError(`Too many path arguments for ${template}`);
  return path;
}

/** The wire text of an enum member for the query. */
export function wireValueOf(value: EnumValue): string;
export function wireValueOf(value: EnumValue | undefined): string | undefined;
export function wireValueOf(value: EnumValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : value.wireValue;
}

/**
 * JSON text of an encoded record. `JSON.stringify` would quietly write an infinity or NaN as
 * null; the server must never get a silently changed value, so these fail instead.
 */
export function strictJsonText(value: unknown): string {
  const text = JSON.stringify(value, (key, item: unknown) => {
    if (typeof item === 'number' && !Number.isFinite(item)) {
      throw new RangeError(`JSON cannot carry the number ${item} under "${key}"`);
    }
    return item;
  });
  if (text === undefined) throw new TypeError('The body encodes to no JSON value');
  return text;
}

function queryOf(query: Readonly<Record<string, unknown>> | undefined) {
  if (query === undefined) return undefined;
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
}

function extrasOf(op: Operation): Record<string, unknown> {
  return {
    // Fresh copies, so no interceptor can change the shared entry.
    secure: op.auth === 'bearer' ? [{ ...BEARER_AUTH }] : [],
    ...op.fixedExtra,
    ...op.callerExtra,
  };
}

interface Prepared {
  readonly config: AxiosRequestConfig;
}

function prepare(http: AxiosInstance, op: Operation, bytes: boolean): Prepared {
  const params = queryOf(op.query);
  const extra = extrasOf(op);
  const method = op.method;
  // Without a body the content type must stay unset: axios would otherwise mark every
  // POST, PUT and PATCH as a form; `false` tells it to send no content type at all.
  const headers: RawAxiosHeaders = {
    'Content-Type': op.body === undefined ? false : 'application/json',
  };

  let url: string;
  let data: string | undefined;
  try {
    url = fillPath(op.path, op.pathArgs);
    data = op.body === undefined ? undefined : strictJsonText(op.body.toJson());
  } catch (cause) {
    const config = {
      ...http.defaults,
      url: op.path,
      method,
      params,
      extra,
      headers: new AxiosHeaders(headers),
    } as InternalAxiosRequestConfig;
    throw unknownTransportError(cause, config);
  }

  return {
    config: {
      url,
      method,
      headers,
      extra,
      ...(params === undefined ? {} : { params }),
      ...(data === undefined ? {} : { data }),
      ...(bytes ? { responseType: 'arraybuffer' as const } : {}),
    },
  };
}

function isNothing(data: unknown): boolean {
  // axios yields "" for an empty body; a JSON null carries no value either.
  return data === undefined || data === null || data === '';
}

/** Sends the request and decodes its answer as the named type; no body gives no value. */
export async function decoded<T>(
  http: AxiosInstance,
  op: Operation,
  answer: string,
): Promise<AxiosResponse<T | undefined>> {
  const { config } = prepare(http, op, false);
  const response = await http.request<unknown>(config);
  if (isNothing(response.data)) return { ...response, data: undefined };
  let value: T;
  try {
    value = deserialize(response.data, answer, true) as T;
  } catch (cause) {
    throw unknownTransportError(cause, response.config, response, response.request);
  }
  return { ...response, data: value };
}

/** Sends the request and returns the answer as it came, without reading its body. */
export async function raw(http: AxiosInstance, op: Operation): Promise<AxiosResponse<unknown>> {
  const { config } = prepare(http, op, false);
  return http.request<unknown>(config);
}

/** Sends the request and returns the answer body as bytes; no body gives no value. */
export async function bytes(
  http: AxiosInstance,
  op: Operation,
): Promise<AxiosResponse<Uint8Array | undefined>> {
  const { config } = prepare(http, op, true);
  const response = await http.request<unknown>(config);
  const data = response.data;
  if (isNothing(data)) return { ...response, data: undefined };
  if (data instanceof ArrayBuffer) return { ...response, data: new Uint8Array(data) };
  if (ArrayBuffer.isView(data)) {
    // A copy: Node hands out views into a shared pool.
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return { ...response, data: copy };
  }
  throw unknownTransportError(
    new TypeError('The answer is not a byte array'),
    response.config,
    response,
    response.request,
  );
}

/** A decoded answer: the HTTP client's response carrying the value, or none for an empty body. */
export type Answer<T> = Promise<AxiosResponse<T | undefined>>;

/** An answer returned as it came. */
export type RawAnswer = Promise<AxiosResponse<unknown>>;

/** The common shape of the endpoint classes: the HTTP client and the template's three forms. */
export abstract class EndpointGroup {
  constructor(readonly httpClient: AxiosInstance) {}

  /** The answer's type follows from its name, so a name that does not fit the declared type fails to compile. */
  protected decoded<const N extends string>(answer: N, op: Operation): Answer<Decoded<N>> {
    return decoded<Decoded<N>>(this.httpClient, op, answer);
  }

  protected raw(op: Operation): RawAnswer {
    return raw(this.httpClient, op);
  }

  protected bytes(op: Operation): Answer<Uint8Array> {
    return bytes(this.httpClient, op);
  }
}
