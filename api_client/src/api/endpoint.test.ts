/*
 * Checks the shared endpoint code through the public API classes, using a client that records each
 * request and gives a prepared reply. The request tests compare the recorded path, query, extra
 * values, content type and body; the answer tests look at the decoded value or the error. Failures
 * while preparing a request or decoding an answer must arrive as the unknown transport error with
 * the original error as its cause, while errors raised by the HTTP client itself must pass through
 * untouched.
 */
import { AxiosError, isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HalvorinApi } from '../halvorin_api';
import {
  ClubEventVisibility,
  DevicePlatform,
  DeviceTokenRequestDTO,
  LoginRequest,
  RecordDecodeError,
  ReportDTO,
  ReportStatus,
  UserDTO,
  WireDateTime,
} from '../model/index';
import { BEARER_AUTH } from './endpoint';
import { captureClient, jsonBody, type Reply } from './testing/capture_adapter';
import { transportErrorKind, UNKNOWN_TRANSPORT_ERROR_CODE } from './transport_error';

/**
 * Each call builds its own client and request list, so recorded requests do not carry over between
 * tests.
 */
function setUp(reply?: Reply) {
  const { client, requests } = captureClient(reply);
  return { api: new HalvorinApi({ httpClient: client, interceptors: [] }), requests };
}

/**
 * Errors that are not Axios errors are rethrown as they are, so an unexpected fault shows its own
 * message. A call that succeeds reaches the last throw and fails the test.
 */
async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('The call did not fail');
}

/**
 * The message is expected to be empty, so callers have to recognise this error by its code or kind
 * and find the detail in its cause.
 */
function expectUnknownError(error: AxiosError) {
  expect(error.code).toBe(UNKNOWN_TRANSPORT_ERROR_CODE);
  expect(error.message).toBe('');
  expect(transportErrorKind(error)).toBe('unknown');
}

describe('path parameters', () => {
  // In the last row the percent sign itself is encoded, so "%2E%2E" becomes "%252E%252E" and stays
  // plain text instead of turning into two dots.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a b', 'a%20b'],
    ['ü', '%C3%BC'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2E%2E', '%252E%252E'],
  ])('%s goes into the path as the one segment %s', async (id, segment) => {
    const { api, requests } = setUp();
    await api.getEventsApi().getEvent(id);
    expect(requests[0].path).toBe(`/api/v1/events/${segment}`);
  });

  it('fills several placeholders in order', async () => {
    const { api, requests } = setUp();
    await api.getChatsApi().deleteDirectMessage('chat 1', 'msg/2');
    expect(requests[0].path).toBe('/api/v1/chats/direct/chat%201/messages/msg%2F2');
  });

  // encodeURIComponent leaves dots alone, so encoding cannot neutralise these two values and
  // fillPath has to reject them.
  it.each(['.', '..'])(
    'refuses the dot segment %s, which would reach another resource',
    async (id) => {
      const { api, requests } = setUp();
      const error = await failureOf(api.getEventsApi().removeParticipant('e1', id));
      expectUnknownError(error);
      expect(error.cause).toBeInstanceOf(RangeError);
      // The path is filled before the client is called, so the refusal leaves no recorded request.
      expect(requests).toHaveLength(0);
    },
  );
});

describe('extra values', () => {
  it('sends "secure" first, then the caller\'s values', async () => {
    const { api, requests } = setUp();
    await api.getVersionApi().getAppVersion({ platform: 'android' }, { skipAuth: true });
    expect(requests[0].query).toEqual([['platform', 'android']]);
    // Comparing entries rather than the object makes the key order count, which toEqual on an
    // object would ignore.
    expect(Object.entries(requests[0].extra!)).toEqual([
      ['secure', []],
      ['skipAuth', true],
    ]);
  });

  // Spreading over an existing key replaces its value but keeps its position, so "secure" stays
  // ahead of "trace" although the caller lists it second.
  it('lets a later value replace an earlier one of the same name in its place', async () => {
    const { api, requests } = setUp();
    await api.getVersionApi().getAppVersion({ platform: 'ios' }, { trace: 1, secure: ['x'] });
    expect(Object.entries(requests[0].extra!)).toEqual([
      ['secure', ['x']],
      ['trace', 1],
    ]);
  });

  it('gives a bearer-marked operation exactly the one entry of three keys, as a copy', async () => {
    const { api, requests } = setUp();
    await api.getLegalApi().getMyLegalStatus({ lang: 'en' });
    const extra = requests[0].extra!;
    expect(Object.keys(extra)).toEqual(['secure']);
    expect(extra.secure).toEqual([{ type: 'http', scheme: 'bearer', name: 'bearerAuth' }]);
    // Equal content but a different object: an interceptor that edits the entry cannot alter the
    // shared constant.
    expect((extra.secure as unknown[])[0]).not.toBe(BEARER_AUTH);
  });
});

describe('content type', () => {
  // Each row names a call and the content type it must send; undefined means no such header, even
  // for POST and PUT, where axios would otherwise add a form type.
  it.each<[string, (api: HalvorinApi) => Promise<unknown>, string | undefined]>([
    ['POST without body', (api) => api.getPasskeysApi().startPasskeyLogin(), undefined],
    [
      'POST with only a query',
      (api) =>
        api.getNotificationsApi().markNotificationsRead({ upTo: WireDateTime.utc(2025, 1, 1) }),
      undefined,
    ],
    ['PUT without body', (api) => api.getEventsApi().likeEvent('e1'), undefined],
    ['DELETE without body', (api) => api.getEventsApi().leaveEvent('e1'), undefined],
    ['GET', (api) => api.getClubsApi().myClubs(), undefined],
    [
      'POST with body',
      (api) => api.getAuthenticationApi().login(new LoginRequest({ email: 'a@b.c' })),
      'application/json',
    ],
    [
      'PATCH with body',
      (api) => api.getReportsApi().updateReportStatus('r1', jsonBody({ status: 'NEW' }) as never),
      'application/json',
    ],
  ])('%s', async (_name, call, contentType) => {
    const { api, requests } = setUp();
    await call(api);
    expect(requests[0].contentType).toBe(contentType);
    if (contentType === undefined) expect(requests[0].data).toBeUndefined();
  });
});

describe('query', () => {
  // The explicit undefined for q is dropped, while page=0 appears although the caller did not give
  // it. Comparing a list of pairs also fixes the order.
  it('sends required and fixed values only, in table order, when nothing optional is given', async () => {
    const { api, requests } = setUp();
    await api.getEventsApi().searchEvents({ lat: 47.1, lon: 28.8, radiusKm: 10, q: undefined });
    expect(requests[0].query).toEqual([
      ['lat', '47.1'],
      ['lon', '28.8'],
      ['radiusKm', '10'],
      ['page', '0'],
    ]);
  });

  // Only undefined is filtered out, so false must survive as the text "false".
  it('sends a false flag, and no query map at all without parameters', async () => {
    const { api, requests } = setUp();
    const body = jsonBody({ title: 'Game' }) as never;
    await api.getEventsApi().createEvent(body, { schemeOff: false });
    await api.getEventsApi().createEvent(body);
    await api.getEventSeriesApi().endEventSeries('s1', { dryRun: false });
    await api.getNotificationsApi().getNotifications();
    expect(requests[0].query).toEqual([['schemeOff', 'false']]);
    expect(requests[1].query).toEqual([]);
    expect(requests[2].query).toEqual([['dryRun', 'false']]);
    // An empty map would also give an empty query list, so this looks at the config itself to show
    // that no map was created.
    expect(requests[3].config.params).toBeUndefined();
  });

  it("leaves date-time values as they are for the app's own interceptor", async () => {
    const { api, requests } = setUp();
    const from = WireDateTime.local(2025, 6, 30);
    const to = WireDateTime.local(2025, 7, 1);
    await api.getUsersApi().getMyEvents({ from, to });
    const params = requests[0].config.params as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(['from', 'to']);
    // Identity, not equality: the interceptor must receive the very object the caller passed, not
    // a copy or its text.
    expect(params.from).toBe(from);
    expect(params.to).toBe(to);
  });

  // The catch-all member has a wire text like the others and is sent, not skipped. The size of 20
  // is added without the caller asking for it.
  it.each([
    ['the catch-all', ReportStatus.unknownDefaultOpenApi, 'unknown_default_open_api'],
    ['a member', ReportStatus.RESOLVED, 'RESOLVED'],
  ])('writes %s of an enum as its wire value', async (_name, status, wire) => {
    const { api, requests } = setUp();
    await api.getReportsApi().listReports({ status, page: 0 });
    expect(requests[0].query).toEqual([
      ['status', wire],
      ['page', '0'],
      ['size', '20'],
    ]);
  });

  it('sends the club event visibility as its wire value beside the JSON body', async () => {
    const { api, requests } = setUp();
    await api.getClubsApi().createClubEvent('c1', jsonBody({ title: 'Game' }) as never, {
      visibility: ClubEventVisibility.EVERYONE,
    });
    expect(requests[0].query).toEqual([['visibility', 'EVERYONE']]);
    expect(requests[0].data).toBe('{"title":"Game"}');
  });
});

describe('body', () => {
  // The endpoint code calls toJson on the object it is given, so a subclass's override takes
  // effect. Overwriting birthDate keeps its place, which is why it still comes before password in
  // the expected text.
  it("sends what the record's own (overridden) encoder writes", async () => {
    class DateOnlyUserDTO extends UserDTO {
      override toJson() {
        const json = super.toJson();
        if (this.birthDate) json.birthDate = '2000-01-02';
        return json;
      }
    }
    const { api, requests } = setUp();
    const user = new DateOnlyUserDTO({
      email: 'a@b.c',
      birthDate: WireDateTime.utc(2000, 1, 2, 12),
      password: 'pw',
    });
    await api.getAuthenticationApi().register(user);
    expect(requests[0].data).toBe('{"email":"a@b.c","birthDate":"2000-01-02","password":"pw"}');
  });

  it('leaves out an optional field that holds nothing', async () => {
    const { api, requests } = setUp();
    await api
      .getNotificationsApi()
      .registerDevice(new DeviceTokenRequestDTO({ token: 't', platform: DevicePlatform.ANDROID }));
    // Comparing the keys shows that empty optional fields are absent altogether, not written as
    // null.
    expect(Object.keys(JSON.parse(requests[0].data as string) as object)).toEqual([
      'token',
      'platform',
    ]);
  });

  // Plain JSON.stringify would turn the first row into {"price":null}. The replacer visits nested
  // values too, so the NaN inside the slots array is caught as well.
  it.each<[string, unknown]>([
    ['an infinity', { price: Infinity }],
    ['a NaN deep inside', { slots: [{ x: NaN }] }],
  ])('with %s sends nothing and fails as the unknown transport error', async (_name, json) => {
    const { api, requests } = setUp();
    const error = await failureOf(
      api.getEventsApi().updateEvent('e 1', jsonBody(json) as never, { schemeOff: true }),
    );
    expectUnknownError(error);
    expect(error.cause).toBeInstanceOf(RangeError);
    expect(error.response).toBeUndefined();
    // The error's config carries the unfilled template, even though "e 1" could have been encoded,
    // because the failure config is built from the operation.
    expect(error.config?.url).toBe('/api/v1/events/{id}');
    // Query and extra values are worked out before the step that can fail, so the error still
    // carries them.
    expect(error.config?.params).toEqual({ schemeOff: true });
    expect(error.config?.baseURL).toBe('https://api.halvorin.test');
    expect(requests).toHaveLength(0);
  });
});

describe('answer', () => {
  // Both bodies count as no value, so the decoder is not run and the status is kept.
  it.each([
    ['an empty body', undefined],
    ['a JSON null', 'null'],
  ])('with %s gives a response without a value', async (_name, body) => {
    const { api } = setUp(() => ({ status: 200, body }));
    const response = await api.getVersionApi().getVersion();
    expect(response.status).toBe(200);
    expect(response.data).toBeUndefined();
  });

  it('decodes a value by the named type', async () => {
    const { api } = setUp(() => ({ body: '[]' }));
    const response = await api.getCompanyApi().getCompanyVenues();
    expect(response.data).toEqual([]);
  });

  // A wrong overall shape gives a TypeError, while a record lacking a required field gives a
  // RecordDecodeError; in the last row the second element has no "paused". Text that is not JSON
  // reaches the decoder as a plain string and fails there.
  it.each<[string, string, (api: HalvorinApi) => Promise<unknown>, new (...a: never[]) => Error]>([
    ['a list for a record', '[]', (api) => api.getVersionApi().getVersion(), TypeError],
    ['text that is no JSON', 'Service down', (api) => api.getVersionApi().getVersion(), TypeError],
    [
      'a page without its items',
      '{"unreadCount":3}',
      (api) => api.getNotificationsApi().getUnreadNotificationCount(),
      RecordDecodeError,
    ],
    [
      'a list with a bad element',
      '[{"code":"a","paused":false},{"code":"b"}]',
      (api) => api.getStatsApi().getCountingRules(),
      RecordDecodeError,
    ],
  ])(
    'with %s fails as the unknown transport error with the answer',
    async (_n, body, call, cause) => {
      const { api } = setUp(() => ({ body, headers: { 'content-type': 'application/json' } }));
      const error = await failureOf(call(api));
      expectUnknownError(error);
      expect(error.cause).toBeInstanceOf(cause);
      // The request itself succeeded, so the error keeps the 200 answer for the caller to inspect.
      expect(error.response?.status).toBe(200);
      expect(error.config?.url).toBeDefined();
    },
  );

  it('keeps the status code and headers of the answer', async () => {
    const { api } = setUp(() => ({
      status: 200,
      body: JSON.stringify({
        id: 'r1',
        targetType: 'EVENT',
        targetId: 'e1',
        reason: { code: 'SPAM', name: 'Spam' },
        status: 'NEW',
        createdAt: '2025-06-30T10:00:00Z',
      }),
      headers: { 'x-request-id': 'q1' },
    }));
    const response = await api.getReportsApi().createReport(jsonBody({}) as never);
    expect(response.status).toBe(200);
    expect(response.headers['x-request-id']).toBe('q1');
    // The data is a real record instance, and its status text "NEW" has become the enum member.
    expect(response.data).toBeInstanceOf(ReportDTO);
    expect(response.data?.status).toBe(ReportStatus.NEW);
  });

  // The raw form skips the record decoder, but axios has already parsed the JSON, so the data is
  // an object rather than text.
  it('returns an answer without a type as it came', async () => {
    const { api } = setUp(() => ({ status: 201, body: '{"accepted":true}' }));
    const response = await api.getLegalApi().acceptLegalDocuments(jsonBody({}) as never);
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ accepted: true });
  });
});

describe('transport errors', () => {
  // The request is awaited outside the decoding try block, so a rejected status is not rewrapped
  // as an unknown error.
  it('pass a status the client does not accept on unchanged', async () => {
    const { api } = setUp(() => ({ status: 404, body: '{"detail":"gone"}' }));
    const error = await failureOf(api.getEventsApi().getEvent('e1'));
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ detail: 'gone' });
    expect(transportErrorKind(error)).toBe('badResponse');
  });

  it('pass a connection error on as the same object', async () => {
    const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const { api } = setUp(() => {
      throw offline;
    });
    // toBe demands the same object, so wrapping or copying the error would fail here.
    await expect(api.getFeedApi().getFeed()).rejects.toBe(offline);
  });
});

describe('bytes', () => {
  // The byte 255 is not valid UTF-8, so reading the body as text on the way would change it and
  // show up here.
  it('gives the bytes unchanged, whatever the content type', async () => {
    const { api, requests } = setUp(() => ({
      body: new Uint8Array([0, 255, 7]),
      headers: { 'content-type': 'application/json' },
    }));
    const response = await api.getFeedbackApi().getFeedbackScreenshot('f1');
    expect(requests[0].config.responseType).toBe('arraybuffer');
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect([...response.data!]).toEqual([0, 255, 7]);
  });

  it('gives no bytes for an empty body', async () => {
    const { api } = setUp(() => ({ status: 200 }));
    const response = await api.getFeedbackApi().getFeedbackScreenshot('f1');
    // Accepts either no value or a zero-length array, since an empty body may arrive in either
    // form.
    expect(response.data?.length ?? 0).toBe(0);
  });

  it('fails as the unknown transport error when the data is no byte array', async () => {
    const { client } = captureClient(() => ({ body: new Uint8Array([1]) }));
    // Swaps the data after the reply has arrived, so the bytes form meets something that is
    // neither an ArrayBuffer nor a view.
    client.interceptors.response.use((response) => ({ ...response, data: { not: 'bytes' } }));
    const api = new HalvorinApi({ httpClient: client, interceptors: [] });
    const error = await failureOf(api.getFeedbackApi().getFeedbackScreenshot('f1'));
    expectUnknownError(error);
    expect(error.cause).toBeInstanceOf(TypeError);
  });
});
