// Field rules of account data, checked on the device before anything is sent.
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { cleanName, hasVisibleChar } from '@core/users/name_rules';
import type { AppLocalizations } from '@l10n/app_localizations';

/**
 * Each value repeats its member's name, and `RegistrationIssue.toString` builds on that; a changed
 * value changes the text form. `tooLong` serves several fields, told apart by the issue's limit
 * alone.
 */
export enum RegistrationError {
  required = 'required',
  tooLong = 'tooLong',
  emailRequired = 'emailRequired',
  emailInvalid = 'emailInvalid',
  passwordTooShort = 'passwordTooShort',
  passwordTooLong = 'passwordTooLong',
  companyNameRequired = 'companyNameRequired',
  companyNameNoLetters = 'companyNameNoLetters',
  countryRequired = 'countryRequired',
  companyNumberChars = 'companyNumberChars',
  phoneRequired = 'phoneRequired',
  phoneInvalid = 'phoneInvalid',
}

/** One failed rule; `limit` is the bound of `tooLong` and `passwordTooShort`. */
export class RegistrationIssue {
  /**
   * Private, so the static instances below are the only issues made through it, and the checks
   * hand out those shared objects rather than new ones.
   */
  private constructor(
    readonly error: RegistrationError,
    readonly limit: number | null = null,
  ) {
    // The same instance is returned by many calls, so a change to one would show up in every later
    // result.
    Object.freeze(this);
  }

  static readonly required = new RegistrationIssue(RegistrationError.required);
  /**
   * The limit is both the bound that `requiredName` compares with and the number in the message,
   * so changing it here moves both.
   */
  static readonly nameTooLong = new RegistrationIssue(RegistrationError.tooLong, 100);
  static readonly emailRequired = new RegistrationIssue(RegistrationError.emailRequired);
  static readonly emailInvalid = new RegistrationIssue(RegistrationError.emailInvalid);
  /**
   * The 8 here only feeds the message; `checkPassword` compares with its own 8, so the two must
   * change together.
   */
  static readonly passwordTooShort = new RegistrationIssue(RegistrationError.passwordTooShort, 8);
  /**
   * It carries no limit because the bound counts bytes, not characters, and the message names no
   * number.
   */
  static readonly passwordTooLong = new RegistrationIssue(RegistrationError.passwordTooLong);
  static readonly companyNameRequired = new RegistrationIssue(
    RegistrationError.companyNameRequired,
  );
  /**
   * `checkCompanyName` has its own 200, just as `checkCompanyNumber` has its own 50, so the bound
   * and this number must be kept equal.
   */
  static readonly companyNameTooLong = new RegistrationIssue(RegistrationError.tooLong, 200);
  static readonly companyNameNoLetters = new RegistrationIssue(
    RegistrationError.companyNameNoLetters,
  );
  static readonly countryRequired = new RegistrationIssue(RegistrationError.countryRequired);
  static readonly countryTooLong = new RegistrationIssue(RegistrationError.tooLong, 100);
  static readonly companyNumberTooLong = new RegistrationIssue(RegistrationError.tooLong, 50);
  static readonly companyNumberChars = new RegistrationIssue(RegistrationError.companyNumberChars);
  static readonly phoneRequired = new RegistrationIssue(RegistrationError.phoneRequired);
  static readonly phoneInvalid = new RegistrationIssue(RegistrationError.phoneInvalid);

  /**
   * Compares by value and ignores the field: `nameTooLong` equals `countryTooLong`, as both are
   * `tooLong` with 100, although `===` tells them apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationIssue && other.error === this.error && other.limit === this.limit
    );
  }

  toString(): string {
    return `RegistrationIssue(RegistrationError.${this.error}, ${this.limit ?? 'null'})`;
  }

  /** The message of the issue in the language of `l10n`. */
  text(l10n: AppLocalizations): string {
    // The 0 only satisfies the type: the two cases that insert `limit` belong to issues which are
    // all created with a bound.
    const limit = this.limit ?? 0;
    // There is no default branch, so under strict null checks a new enum member without a case is
    // reported at compile time.
    switch (this.error) {
      case RegistrationError.required:
        return tr(l10n, { en: 'Fill in the field', ro: 'Completați câmpul', ru: 'Заполните поле' });
      case RegistrationError.tooLong:
        return tr(l10n, {
          en: `No more than ${limit} characters`,
          ro: `Cel mult ${limit} caractere`,
          ru: `Не более ${limit} символов`,
        });
      case RegistrationError.emailRequired:
        return tr(l10n, { en: 'Enter your email', ro: 'Introduceți emailul', ru: 'Укажите email' });
      case RegistrationError.emailInvalid:
        return tr(l10n, {
          en: 'Check the email address',
          ro: 'Verificați adresa de email',
          ru: 'Проверьте адрес email',
        });
      case RegistrationError.passwordTooShort:
        return tr(l10n, {
          en: `At least ${limit} characters`,
          ro: `Cel puțin ${limit} caractere`,
          ru: `Не менее ${limit} символов`,
        });
      case RegistrationError.passwordTooLong:
        return tr(l10n, {
          en: 'The password is too long',
          ro: 'Parola este prea lungă',
          ru: 'Пароль слишком длинный',
        });
      case RegistrationError.companyNameRequired:
        return tr(l10n, {
          en: 'Enter the company name',
          ro: 'Introduceți numele companiei',
          ru: 'Укажите название компании',
        });
      case RegistrationError.companyNameNoLetters:
        return tr(l10n, {
          en: 'The name must contain letters',
          ro: 'Numele trebuie să conțină litere',
          ru: 'В названии должны быть буквы',
        });
      case RegistrationError.countryRequired:
        return tr(l10n, { en: 'Enter the country', ro: 'Introduceți țara', ru: 'Укажите страну' });
      case RegistrationError.companyNumberChars:
        return tr(l10n, {
          en: 'Only letters, digits, space and . / -',
          ro: 'Doar litere, cifre, spațiu și . / -',
          ru: 'Только буквы, цифры, пробел и . / -',
        });
      case RegistrationError.phoneRequired:
        return tr(l10n, {
          en: 'Enter the phone number',
          ro: 'Introduceți numărul de telefon',
          ru: 'Укажите телефон',
        });
      case RegistrationError.phoneInvalid:
        return tr(l10n, {
          en: 'Check the phone number',
          ro: 'Verificați numărul de telefon',
          ru: 'Проверьте номер телефона',
        });
    }
  }
}

type Text = string | null | undefined;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 6 to 30 counts every character after the optional plus, spaces and brackets included, not
 * digits alone. `12345` is too short, and a plus with 30 digits still fits.
 */
const PHONE = /^\+?[0-9\s()-]{6,30}$/;
/**
 * `\p{L}` accepts letters of any script, such as Cyrillic, and works as a letter class only with
 * the `u` flag.
 */
const LETTER = /\p{L}/u;
/**
 * Letters and digits of any script pass, so `РН-١٢٣` is valid. The hyphen must stay last in the
 * class, or it would form a range.
 */
const COMPANY_NUMBER = /^[\p{L}\p{N} ./-]+$/u;
const utf8 = new TextEncoder();

/**
 * Null and undefined become an empty text, so the checks built on this treat them like a blank
 * field.
 */
const trimmed = (value: Text): string => (value ?? '').trim();

/** A text that must be filled in, no longer once trimmed than the limit `tooLong` names. */
function requiredText(
  value: Text,
  missing: RegistrationIssue,
  tooLong: RegistrationIssue,
): RegistrationIssue | null {
  const t = trimmed(value);
  if (t === '') return missing;
  // `limit!` holds as long as callers pass an issue made with a bound. Length counts UTF-16 units,
  // so an emoji takes at least two.
  if (t.length > tooLong.limit!) return tooLong;
  return null;
}

/** A name: like a required text, cleaned first, and it must show at least one character. */
function requiredName(
  value: Text,
  missing: RegistrationIssue,
  tooLong: RegistrationIssue,
): RegistrationIssue | null {
  const t = cleanName(value ?? '');
  // A plain blank test would not do: `trim` leaves characters such as U+200B, which show nothing
  // on screen.
  if (!hasVisibleChar(t)) return missing;
  // Measured on the cleaned text, so 100 letters with spaces around them still pass and 101 fail.
  if (t.length > tooLong.limit!) return tooLong;
  return null;
}

/**
 * The language is read at each call, so a message already handed out keeps its old language until
 * the field is validated again.
 */
function message(issue: RegistrationIssue | null): string | null {
  return issue === null ? null : issue.text(currentL10n());
}

/** The checks return an issue or null; the validators return its message in the UI language. */
export const RegistrationValidation = {
  checkName: (value: Text): RegistrationIssue | null =>
    requiredName(value, RegistrationIssue.required, RegistrationIssue.nameTooLong),

  checkEmail: (value: Text): RegistrationIssue | null => {
    const t = trimmed(value);
    if (t === '') return RegistrationIssue.emailRequired;
    // A text over 255 characters gets the same issue as a malformed one, without a limit to show.
    if (t.length > 255 || !EMAIL.test(t)) return RegistrationIssue.emailInvalid;
    return null;
  },

  checkPassword: (value: Text): RegistrationIssue | null => {
    // The password is not trimmed, since its spaces are part of it: eight spaces pass. This lower
    // bound counts UTF-16 units, unlike the byte bound below.
    if (value === null || value === undefined || value.length < 8) {
      return RegistrationIssue.passwordTooShort;
    }
    // The server's hash takes at most 72 bytes of UTF-8.
    if (utf8.encode(value).length > 72) return RegistrationIssue.passwordTooLong;
    return null;
  },

  checkPhone: (value: Text): RegistrationIssue | null => {
    const t = trimmed(value);
    // The blank test comes first because the pattern would refuse an empty text too, with the
    // message for a wrong number instead of a missing one.
    if (t === '') return RegistrationIssue.phoneRequired;
    if (!PHONE.test(t)) return RegistrationIssue.phoneInvalid;
    return null;
  },

  checkCompanyName: (value: Text): RegistrationIssue | null => {
    const t = cleanName(value ?? '');
    // A single character counts as a missing name, so `A` gives `companyNameRequired` and not an
    // issue about length.
    if (t.length < 2 || !hasVisibleChar(t)) return RegistrationIssue.companyNameRequired;
    if (t.length > 200) return RegistrationIssue.companyNameTooLong;
    // Runs last, so `12345`, long enough and visible, is told that it lacks letters.
    if (!LETTER.test(t)) return RegistrationIssue.companyNameNoLetters;
    return null;
  },

  checkCountry: (value: Text): RegistrationIssue | null =>
    requiredText(value, RegistrationIssue.countryRequired, RegistrationIssue.countryTooLong),

  checkCompanyNumber: (value: Text): RegistrationIssue | null => {
    const t = trimmed(value);
    // The number is optional: blank is accepted here, before the pattern, which needs at least one
    // character.
    if (t === '') return null;
    // Length goes before the character test, so a text that breaks both rules is reported as too
    // long.
    if (t.length > 50) return RegistrationIssue.companyNumberTooLong;
    if (!COMPANY_NUMBER.test(t)) return RegistrationIssue.companyNumberChars;
    return null;
  },

  // The validators name `RegistrationValidation` instead of using `this`, so each can be passed
  // around as a bare function.
  name: (value: Text) => message(RegistrationValidation.checkName(value)),
  email: (value: Text) => message(RegistrationValidation.checkEmail(value)),
  password: (value: Text) => message(RegistrationValidation.checkPassword(value)),
  phone: (value: Text) => message(RegistrationValidation.checkPhone(value)),
  companyName: (value: Text) => message(RegistrationValidation.checkCompanyName(value)),
  country: (value: Text) => message(RegistrationValidation.checkCountry(value)),
  companyNumber: (value: Text) => message(RegistrationValidation.checkCompanyNumber(value)),
} as const;
