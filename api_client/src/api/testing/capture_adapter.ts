import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it left the client. */
export interface CapturedRequest {
  readonly config: InternalAxiosRequestConfig;
  /** Upper case. */
  readonly method: string;
  /** The path as the server would see it (after URL parsing). */
  readonly path: string;
  /** The query string's entries, in order. */
  readonly query: readonly (readonly [string, string])[];
  /** Headers that go on the wire (a `false` header is none). */
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string | undefined;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
  readonly data: unknown;
}

/** What the fake server answers. */
export interface CannedAnswer {
  status?: number;
  /** Raw body text or bytes; none for an empty body. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

export type Reply = (request: CapturedRequest) => CannedAnswer | Promise<CannedAnswer>;

function bodyFor(config: InternalAxiosRequestConfig, body: string | Uint8Array | undefined) {
  if (config.responseType === 'arraybuffer') {
    const bytes =
      typeof body === 'string' ? new TextEncoder().encode(body) : (body ?? new Uint8Array());
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  // Like axios' own adapters: an empty body is an empty text.
  return body ?? '';
}

/**
 * A transport that records every request and answers from `reply`. Statuses the client does not
 * accept are rejected as axios' own adapters do.
 */
export function captureAdapter(reply: Reply = () => ({ status: 200 })) {
  const requests: CapturedRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const headers: Record<string, string> = AxiosHeaders.from(config.headers).toJSON(true);
    const contentType = Object.entries(headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    const request: CapturedRequest = {
      config,
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      contentType,
      extra: config.extra,
      data: config.data,
    };
    requests.push(request);
    const answer = await reply(request);
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: bodyFor(config, answer.body),
      status,
      statusText: status < 300 ? 'OK' : 'Error',
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
  return { adapter, requests };
}

/** A client on a test base address whose transport is a capture adapter. */
export function captureClient(reply?: Reply, defaults: CreateAxiosDefaults = {}) {
  const { adapter, requests } = captureAdapter(reply);
  const client: AxiosInstance = axios.create({
    baseURL: 'https://api.halvorin.test',
    allowAbsoluteUrls: false,
    ...defaults,
    adapter,
  });
  return { client, requests };
}

/** A stand-in request record. */
export function jsonBody(json: unknown) {
  return { toJson: () => json };
}
