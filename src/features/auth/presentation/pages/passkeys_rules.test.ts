/*
 * Checks the two pure functions exported by the passkeys page, without rendering it: which text an
 * error leads to, and how a row's dates are written in English and Russian.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ValidationFailure } from '@core/error/failure';
import { passkeyCancelled, PasskeyUnavailable } from '@core/security/passkey_client';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { Passkey } from '@features/auth/domain/passkey';
import { passkeyFailureText, passkeySubtitle } from './passkeys_page';

describe('passkey page rules', () => {
  // One row per branch. The two validation rows differ only in the field: an error under
  // `password` wins over the detail, while one under `name` is ignored and "Invalid" is shown.
  it.each([
    [passkeyCancelled, null],
    [
      new PasskeyUnavailable("This device's passkey has already been added"),
      "This device's passkey has already been added",
    ],
    [
      new ValidationFailure({ detail: 'Invalid', errors: { password: 'Wrong password' } }),
      'Wrong password',
    ],
    [new ValidationFailure({ detail: 'Invalid', errors: { name: 'Too long' } }), 'Invalid'],
    [new NetworkFailure(), new NetworkFailure().message],
  ])('%s shows %j', (error, text) => {
    expect(passkeyFailureText(error)).toBe(text);
  });

  it('lets anything that is not a failure through', () => {
    const bug = new TypeError('bug');
    expect(() => passkeyFailureText(bug)).toThrow(bug);
  });

  it('writes the dates in local time, the last use only when there is one', () => {
    // Months count from zero, so 2 is March and 11 is December. The times lie close to midnight so
    // that a UTC date would show up: two hours ahead of UTC, 00:05 on the 20th is still the 19th
    // there.
    const created = new Date(2026, 2, 5, 23, 30);
    const never = new Passkey('a', 'A', created, null, false);
    const used = new Passkey('b', 'B', created, new Date(2026, 11, 20, 0, 5), true);
    expect(passkeySubtitle(new AppLocalizationsEn(), never)).toBe('Added 05.03.2026');
    expect(passkeySubtitle(new AppLocalizationsRu(), used)).toBe(
      'Добавлен 05.03.2026 · вход 20.12.2026',
    );
  });
});
