import { AppLocalizations, supportedLanguages, type AppLanguage } from '@l10n/app_localizations';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';

/**
 * The supported language of a locale text ("ru", "ru_RU", "ru-MD", "RU", "mo"), or null. Deprecated
 * codes are canonicalised first, so "mo" counts as Romanian.
 */
export function supportedLanguageOf(text: string | null | undefined): AppLanguage | null {
  if (!text) return null;
  let code = text.split(/[_-]/, 1)[0].toLowerCase();
  if (!code) return null;
  try {
    code = (Intl.getCanonicalLocales(code)[0] ?? code).toLowerCase();
  } catch {
    // Not a well-formed language subtag: checked as it stands below.
  }
  return (supportedLanguages as readonly string[]).includes(code) ? (code as AppLanguage) : null;
}

/** A fresh catalogue for the locale's language; only the three interface languages exist. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (supportedLanguageOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ro':
      return new AppLocalizationsRo();
    case 'ru':
      return new AppLocalizationsRu();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'The delegate supports only the locales en, ro and ru.',
      );
  }
}

// The default locale of date and number formatting; set by the language controller.
let defaultLocale: string | null = null;
const catalogues = new Map<AppLanguage, AppLocalizations>();

/** Sets the default locale used by formatting without an explicit locale and by `currentL10n`. */
export function setDefaultLocale(locale: string | null): void {
  defaultLocale = locale;
}

/** The default formatting locale as set by the language controller ("en" before it runs). */
export function defaultFormattingLocale(): string {
  return defaultLocale ?? 'en';
}

/** The UI language for code that has no view around it (data layers, failure messages). */
export function currentLanguage(): AppLanguage {
  return supportedLanguageOf(defaultLocale) ?? 'en';
}

/** The catalogue of the current UI language. */
export function currentL10n(): AppLocalizations {
  const lang = currentLanguage();
  let l10n = catalogues.get(lang);
  if (!l10n) {
    l10n = lookupAppLocalizations(lang);
    catalogues.set(lang, l10n);
  }
  return l10n;
}
