/*
 * Checks `NativePasskeyClient` with hand-made plugins passed to its constructor, so no native
 * bridge is needed. Resolving plugins show that the text travels unchanged in both directions;
 * rejecting ones show how the `code` of an error selects a cancel, a localized message or a plain
 * rethrow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import {
  NativePasskeyClient,
  PasskeyCancelled,
  PasskeyUnavailable,
  type NativePasskeyPlugin,
} from './passkey_client';

/**
 * An `Error` is rejected as the same object, which the identity check on the passed-through error
 * relies on.
 */
function rejecting(error: unknown): NativePasskeyPlugin {
  const fail = () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
  return { create: fail, get: fail };
}

const coded = (code: string) => Object.assign(new Error(code), { code });

// The default locale outlives a test, so it is reset here even after a failed assertion.
afterEach(() => setDefaultLocale(null));

describe('NativePasskeyClient', () => {
  it('hands the JSON texts through', async () => {
    const plugin: NativePasskeyPlugin = {
      create: ({ requestJson }) => Promise.resolve({ responseJson: `created:${requestJson}` }),
      get: ({ requestJson }) => Promise.resolve({ responseJson: `got:${requestJson}` }),
    };
    const client = new NativePasskeyClient(plugin);
    expect(await client.create('{"a":1}')).toBe('created:{"a":1}');
    expect(await client.get('{"b":2}')).toBe('got:{"b":2}');
  });

  it.each([
    { code: 'noCredential', text: 'На устройстве нет ключа доступа Halvorin' },
    { code: 'excludedCredential', text: 'Ключ этого устройства уже добавлен' },
    {
      code: 'domainNotAssociated',
      text: 'Сервер ещё не связан с приложением — вход по ключу пока недоступен',
    },
    { code: 'failed', text: 'Не удалось выполнить операцию с ключом' },
  ])('$code gives PasskeyUnavailable in the UI language', async ({ code, text }) => {
    setDefaultLocale('ru');
    const error = await new NativePasskeyClient(rejecting(coded(code)))
      .get('{}')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PasskeyUnavailable);
    expect((error as Error).message).toBe(text);
  });

  it('a cancel gives PasskeyCancelled; other errors pass unchanged', async () => {
    await expect(
      new NativePasskeyClient(rejecting(coded('cancelled'))).create('{}'),
    ).rejects.toBeInstanceOf(PasskeyCancelled);
    // It has no `code`, so the guard has nothing to look up and rethrows this very object.
    const other = new TypeError('bridge');
    await expect(new NativePasskeyClient(rejecting(other)).create('{}')).rejects.toBe(other);
  });
});
