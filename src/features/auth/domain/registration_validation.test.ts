/*
 * Checks the registration rules by a table of inputs, then their messages and the issues' equality
 * and text form. Each table row names a check, an input and the expected error and limit, and one
 * parameterised test runs them all. Many rows sit in pairs on either side of a bound, so moving a
 * limit by one breaks a row. The `check` functions give issues to compare, while the validators
 * give text in the current language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import {
  RegistrationError as E,
  RegistrationIssue,
  RegistrationValidation as V,
} from './registration_validation';

type Check = (value: string | null | undefined) => RegistrationIssue | null;
/**
 * The character matters for passwords, whose upper bound is in bytes: 30 of `я` make 60 bytes and
 * pass, 40 make 80 and fail, though both are under 72 characters.
 */
const x = (n: number, c = 'a') => c.repeat(n);
const email255 = `${x(243)}@example.com`;

// [rule, input, expected error (null = accepted), expected limit]
const cases: [string, Check, string | null | undefined, E | null, number?][] = [
  ['name', V.checkName, null, E.required],
  ['name', V.checkName, '   ', E.required],
  ['name', V.checkName, `  ${x(100)}  `, null],
  ['name', V.checkName, x(101), E.tooLong, 100],
  ['name', V.checkName, 'Ștefan', null],
  ['name', V.checkName, '\u200B', E.required],
  ['name', V.checkName, '\u3164 \u202E', E.required],
  ['name', V.checkName, 'Dan\u202E', null],
  ['email', V.checkEmail, '  ', E.emailRequired],
  ['email', V.checkEmail, null, E.emailRequired],
  ['email', V.checkEmail, email255, null],
  ['email', V.checkEmail, `a${email255}`, E.emailInvalid],
  ['email', V.checkEmail, 'ann@example', E.emailInvalid],
  ['email', V.checkEmail, 'ann smith@example.com', E.emailInvalid],
  ['email', V.checkEmail, ' ann@example.com ', null],
  ['password', V.checkPassword, null, E.passwordTooShort, 8],
  ['password', V.checkPassword, x(7), E.passwordTooShort, 8],
  ['password', V.checkPassword, x(8, ' '), null],
  ['password', V.checkPassword, x(30, 'я'), null],
  ['password', V.checkPassword, x(40, 'я'), E.passwordTooLong],
  ['password', V.checkPassword, x(72), null],
  ['password', V.checkPassword, x(73), E.passwordTooLong],
  ['phone', V.checkPhone, ' ', E.phoneRequired],
  ['phone', V.checkPhone, '+373 (69) 123-456', null],
  ['phone', V.checkPhone, '123456', null],
  ['phone', V.checkPhone, '12345', E.phoneInvalid],
  ['phone', V.checkPhone, '+373 69 12a 456', E.phoneInvalid],
  ['phone', V.checkPhone, `+${x(30, '1')}`, null],
  ['phone', V.checkPhone, `+${x(31, '1')}`, E.phoneInvalid],
  ['phone', V.checkPhone, '++37369123456', E.phoneInvalid],
  // JS `\s` matches a no-break space even without Unicode mode: it counts as a space.
  ['phone', V.checkPhone, '069\u00a0123\u00a0456', null],
  ['company name', V.checkCompanyName, 'A', E.companyNameRequired],
  ['company name', V.checkCompanyName, '\u200B\u200B\u3164', E.companyNameRequired],
  ['company name', V.checkCompanyName, null, E.companyNameRequired],
  ['company name', V.checkCompanyName, '12345', E.companyNameNoLetters],
  ['company name', V.checkCompanyName, 'Спорт Арена', null],
  ['company name', V.checkCompanyName, 'Sală și Țară 1', null],
  ['company name', V.checkCompanyName, x(200), null],
  ['company name', V.checkCompanyName, x(201), E.tooLong, 200],
  ['country', V.checkCountry, '   ', E.countryRequired],
  ['country', V.checkCountry, x(101), E.tooLong, 100],
  ['country', V.checkCountry, 'Moldova', null],
  ['company number', V.checkCompanyNumber, '', null],
  ['company number', V.checkCompanyNumber, null, null],
  ['company number', V.checkCompanyNumber, 'MD-1012/600.01 2345', null],
  ['company number', V.checkCompanyNumber, 'РН-١٢٣', null],
  ['company number', V.checkCompanyNumber, 'No#1', E.companyNumberChars],
  ['company number', V.checkCompanyNumber, '1,2', E.companyNumberChars],
  ['company number', V.checkCompanyNumber, x(51, '1'), E.tooLong, 50],
];

describe('RegistrationValidation', () => {
  // `%j` prints the input as JSON, so the quotes show blanks and null differs from an empty text
  // in the test's title.
  it.each(cases)('%s %j', (_rule, check, input, error, limit) => {
    const issue = check(input);
    if (error === null) {
      expect(issue).toBeNull();
    } else {
      // With `?.`, a check that wrongly returned null fails as an unmet expectation instead of a
      // type error.
      expect(issue?.error).toBe(error);
      // A row without a limit expects null, not undefined, because an issue without a bound stores
      // null.
      expect(issue?.limit).toBe(limit ?? null);
    }
  });

  it('gives the messages of each language, with the limit inserted', () => {
    const long = V.checkName(x(101))!;
    expect(long.text(new AppLocalizationsEn())).toBe('No more than 100 characters');
    expect(long.text(new AppLocalizationsRo())).toBe('Cel mult 100 caractere');
    expect(long.text(new AppLocalizationsRu())).toBe('Не более 100 символов');
    // The validators take no language argument, so these lines rely on English being the current
    // language when the test runs.
    expect(V.password('short')).toBe('At least 8 characters');
    expect(V.email('a@b')).toBe('Check the email address');
    expect(V.companyNumber('#')).toBe('Only letters, digits, space and . / -');
    expect(V.phone('12 34 56 7x')).toBe('Check the phone number');
    expect(V.name('Ann')).toBeNull();
  });

  it('compares issues by error and limit and names them in the text form', () => {
    const a = V.checkName(x(101))!;
    // Name and country have separate issue objects, but both are `tooLong` with 100 and so equal;
    // the company name's bound is 200, which makes it differ.
    expect(a.equals(V.checkCountry(x(101)))).toBe(true);
    expect(a.equals(V.checkCompanyName(x(201)))).toBe(false);
    expect(a.toString()).toBe('RegistrationIssue(RegistrationError.tooLong, 100)');
    // An issue without a bound prints the word null in the limit's place.
    expect(V.checkPhone('')!.toString()).toBe(
      'RegistrationIssue(RegistrationError.phoneRequired, null)',
    );
  });
});
