/*
 * Feeds hand-built transport errors to `mapTransportError` and `guard` and checks which `Failure`
 * comes out. The HTTP cases start from `answer`, which wraps a status and a body in an
 * `AxiosError`; the transport cases have no answer to read and start from an error code and
 * message. A last group builds failures directly and reads their texts in three languages. Those
 * texts depend on the default locale, which is shared module state, so it is reset after each
 * test.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { unknownTransportError } from '@halvorin/api-client';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import {
  ConflictFailure,
  EmptyResponseFailure,
  Failure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';
import { guard, mapTransportError } from './guard';

// With null, `currentLanguage` falls back to "en". Without this reset the "ru" left by the message
// table would leak into later tests that expect English texts.
afterEach(() => setDefaultLocale(null));

/**
 * The fifth argument attaches the response, and `failureOfStatus` gets its status and body from
 * there, not from the message text.
 */
function answer(status: number, data: unknown): AxiosError {
  // The header gives the `guard` test below a token to look for in the resulting failure.
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}

/**
 * Holds the three body keys that `failureOfStatus` reads. `errors` matters for a 400 alone; the
 * other statuses ignore it.
 */
const problem = { detail: 'Nope', code: 'E42', errors: { email: 'taken' } };

describe('mapping of error statuses', () => {
  // The first six rows share one body, so the status alone picks the class. The later rows vary
  // the body: a text or a list is not a JSON object, so no key is read from it, and a `detail` of
  // 12 is not a text and becomes null.
  it.each([
    [400, problem, ValidationFailure, 'Nope', 'E42'],
    [401, problem, UnauthorizedFailure, null, undefined],
    [403, problem, ForbiddenFailure, 'Nope', 'E42'],
    [404, problem, NotFoundFailure, 'Nope', 'E42'],
    [409, problem, ConflictFailure, 'Nope', 'E42'],
    [500, problem, ServerFailure, 'Nope', 'E42'],
    [418, 'teapot', ServerFailure, null, null],
    [502, ['a list'], ServerFailure, null, null],
    [404, { detail: '', code: '' }, NotFoundFailure, null, null],
    [409, { detail: 12, code: true }, ConflictFailure, null, null],
  ])('%i with %j → %o', (status, body, type, detail, code) => {
    const failure = mapTransportError(answer(status, body));
    // Compares the exact class. An `instanceof` check would let a `ConflictFailure` pass where a
    // plain `ServerFailure` is expected.
    expect(failure.constructor).toBe(type);
    expect(failure.detail).toBe(detail);
    // `UnauthorizedFailure` extends `Failure` directly and has no status or code, so the
    // `undefined` in the 401 row is never compared.
    if (failure instanceof ServerFailure) {
      expect(failure.statusCode).toBe(status);
      expect(failure.code).toBe(code);
    }
  });

  it('reads field errors as texts, in the order of the body', () => {
    // Values that are not texts are converted, not dropped: 12 and null go through `String`, the
    // nested object through `JSON.stringify`.
    const failure = mapTransportError(
      answer(400, { detail: '', errors: { name: 'Too short', age: 12, z: null, a: { x: 1 } } }),
    );
    expect(failure).toBeInstanceOf(ValidationFailure);
    const v = failure as ValidationFailure;
    // Spreading the map into an array of pairs makes the order part of the check.
    expect([...v.errors]).toEqual([
      ['name', 'Too short'],
      ['age', '12'],
      ['z', 'null'],
      ['a', '{"x":1}'],
    ]);
    expect(v.detail).toBeNull();
    // The field texts are not part of `message`; `failureText` is what joins them for a form.
    expect(v.message).toBe('Check the entered data');
  });

  it('a 400 without an errors object has no field errors', () => {
    // An array fails `isJsonObject`, so the loop over the fields never runs and the map stays
    // empty.
    const v = mapTransportError(answer(400, { errors: ['x'] })) as ValidationFailure;
    expect(v.errors.size).toBe(0);
  });

  it('a 500 with a plain-text body gives the server-error text with its status', () => {
    // The plain text never becomes the detail, so `message` falls back to the default text, which
    // includes the status: 500 gives "Server error (500)".
    const failure = mapTransportError(answer(500, 'Internal error'));
    expect(failure.message).toBe('Server error (500)');
  });

  it('a 401 with a detail still speaks the default text', () => {
    // The constructor of `UnauthorizedFailure` takes no options, so the server's "token expired"
    // has no way into the message.
    expect(mapTransportError(answer(401, { detail: 'token expired' })).message).toBe(
      'Your session has expired, please sign in again',
    );
  });
});

describe('mapping of transport failures', () => {
  // Network and time-out failures are built without options, so the transport text is lost and the
  // detail is null. The unknown ones keep the error's own message as detail, or null where
  // `messageOf` finds none.
  it.each([
    [
      'connection refused',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      NetworkFailure,
      null,
    ],
    ['network error', new AxiosError('Network Error', 'ERR_NETWORK'), NetworkFailure, null],
    [
      'time-out',
      new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'),
      TimeoutFailure,
      null,
    ],
    [
      'cancelled',
      new AxiosError('Session changed during token refresh', 'ERR_CANCELED'),
      UnknownFailure,
      'Session changed during token refresh',
    ],
    [
      'bad certificate',
      new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      UnknownFailure,
      'self-signed',
    ],
    ['other', new AxiosError('odd', 'ERR_SOMETHING'), UnknownFailure, 'odd'],
    [
      'undecodable answer',
      unknownTransportError(new Error('bad key'), undefined),
      UnknownFailure,
      null,
    ],
  ])('%s', (_name, error, type, detail) => {
    const failure = mapTransportError(error);
    expect(failure.constructor).toBe(type);
    expect(failure.detail).toBe(detail);
  });

  it('a time-out is also a network failure', () => {
    // Passes for `NetworkFailure` itself and for `TimeoutFailure`, which extends it, so a handler
    // of network failures catches time-outs too.
    expect(mapTransportError(new AxiosError('timeout', 'ETIMEDOUT'))).toBeInstanceOf(
      NetworkFailure,
    );
  });
});

describe('guard', () => {
  it('returns the result of the call', async () => {
    await expect(guard(() => Promise.resolve(7))).resolves.toBe(7);
  });

  it('turns a transport error into a failure that shows no token', async () => {
    // The `catch` turns the rejection into a value, so several checks can run on the same failure.
    const failure = await guard(() => Promise.reject(answer(403, {}))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ForbiddenFailure);
    expect(String(failure)).toBe('Insufficient permissions');
    // Would fail if the failure kept the Axios error or its config in an enumerable property,
    // since the header would be serialised with it.
    expect(JSON.stringify(failure)).not.toContain('secret');
  });

  it('passes other errors and failures through unchanged', async () => {
    const decode = new TypeError('EventDTO.id: expected a text');
    // `toBe` compares identity: the very same object must come out, neither wrapped nor copied.
    await expect(guard(() => Promise.reject(decode))).rejects.toBe(decode);
    const own = new ConflictFailure({ detail: 'Taken', statusCode: 409 });
    await expect(guard(() => Promise.reject(own))).rejects.toBe(own);
  });
});

describe('failure messages', () => {
  // The failures are built once, while the tests are collected and before a locale is set. They
  // can still change language because `message` is a getter that looks up its text on each read.
  it.each([
    [new UnknownFailure(), 'Unknown error', 'Eroare necunoscută', 'Неизвестная ошибка'],
    [
      new ServerFailure({ statusCode: 502 }),
      'Server error (502)',
      'Eroare de server (502)',
      'Ошибка сервера (502)',
    ],
    [new ServerFailure(), 'Server error', 'Eroare de server', 'Ошибка сервера'],
    [
      new ValidationFailure(),
      'Check the entered data',
      'Verificați datele introduse',
      'Проверьте введённые данные',
    ],
    [
      new ForbiddenFailure(),
      'Insufficient permissions',
      'Permisiuni insuficiente',
      'Недостаточно прав',
    ],
    [new NotFoundFailure(), 'Not found', 'Nu a fost găsit', 'Не найдено'],
    [
      new ConflictFailure(),
      'The data has changed, refresh the screen',
      'Datele s-au schimbat, reîmprospătați ecranul',
      'Данные изменились, обновите экран',
    ],
    [
      new EmptyResponseFailure(),
      'Empty server response',
      'Răspuns gol de la server',
      'Пустой ответ сервера',
    ],
    [
      new UnauthorizedFailure(),
      'Your session has expired, please sign in again',
      'Sesiunea a expirat, autentificați-vă din nou',
      'Сессия истекла, войдите снова',
    ],
    [
      new NetworkFailure(),
      'Could not reach the server. Check your connection.',
      'Nu s-a putut contacta serverul. Verificați conexiunea.',
      'Не удалось связаться с сервером. Проверьте подключение.',
    ],
    [
      new TimeoutFailure(),
      'The server is taking too long to respond. Try again.',
      'Serverul răspunde prea lent. Încercați din nou.',
      'Сервер отвечает слишком долго. Повторите попытку.',
    ],
  ])('%o speaks the UI language at the time it is read', (failure: Failure, en, ro, ru) => {
    expect(failure.message).toBe(en);
    setDefaultLocale('ro');
    expect(failure.message).toBe(ro);
    setDefaultLocale('ru');
    expect(failure.message).toBe(ru);
    // A template literal calls `toString`, which `Failure` overrides to return the message alone;
    // the one of `Error` would put the class name in front.
    expect(`${failure}`).toBe(ru);
  });

  it('shows the detail when there is one, and an empty detail counts as none', () => {
    // The server's explanation wins over the default text of the class.
    expect(new ConflictFailure({ detail: 'Slot taken', statusCode: 409 }).message).toBe(
      'Slot taken',
    );
    // The constructor stores such a detail as null. The `??` in the getter would not skip a blank
    // text by itself.
    expect(new NetworkFailure({ detail: '' }).message).toBe(
      'Could not reach the server. Check your connection.',
    );
  });

  it('is an error whose class tree consumers can test', () => {
    const failure = new EmptyResponseFailure();
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toBeInstanceOf(ServerFailure);
    // Its constructor passes no options on, so the status stays null although the class is a
    // `ServerFailure`.
    expect(failure.statusCode).toBeNull();
    // The name comes from `new.target.name`, so a subclass gets its own without setting it.
    expect(failure.name).toBe('EmptyResponseFailure');
    // Field errors may also come as a plain object; the constructor turns them into a map, as it
    // copies the map that `failureOfStatus` passes.
    const v = new ValidationFailure({ errors: { email: 'bad' } });
    expect(v.errors.get('email')).toBe('bad');
  });
});
