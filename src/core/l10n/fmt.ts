import { currentLanguage } from '@core/l10n/current_l10n';
import type { AppLanguage } from '@l10n/app_localizations';
import { dottedDate } from '@core/l10n/dotted_date';
import { two } from '@core/l10n/two_digits';

const formatters = new Map<string, Intl.DateTimeFormat>();

function dateFormat(lang: AppLanguage, key: string, options: Intl.DateTimeFormatOptions) {
  const cacheKey = `${lang}|${key}`;
  let f = formatters.get(cacheKey);
  if (!f) {
    f = new Intl.DateTimeFormat(lang, options);
    formatters.set(cacheKey, f);
  }
  return f;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

// One formatter per language: building one is far dearer than formatting with it.
function oneDecimal(lang: AppLanguage): Intl.NumberFormat {
  let f = numberFormats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(lang, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
    numberFormats.set(lang, f);
  }
  return f;
}

function cap(s: string, lang: AppLanguage): string {
  if (s.length === 0) return s;
  const cp = s.codePointAt(0)!;
  const first = String.fromCodePoint(cp);
  return first.toLocaleUpperCase(lang) + s.slice(first.length);
}

/** Shared date, time and distance texts in the current UI language. */
export const Fmt = {
  /**
   * The numeric date of the date's own local fields, "27.12.2026" in every language: the form
   * sign-up shows a birth date in, so no screen writes a date another way.
   */
  date(t: Date): string {
    return dottedDate(t);
  },

  /** "HH:mm" of the instant in local time. */
  time(t: Date): string {
    return `${two(t.getHours())}:${two(t.getMinutes())}`;
  },

  /** Weekday, abbreviated month and day ("MMMEd") in local time, capitalised. */
  day(t: Date): string {
    const lang = currentLanguage();
    const text = dateFormat(lang, 'MMMEd', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
    }).format(t);
    return cap(text, lang);
  },

  /** Standalone month name and year ("LLLL y"), capitalised. */
  monthYear(t: Date): string {
    const lang = currentLanguage();
    // Month and year apart: the joined form adds a year word in Russian ("2026 г.").
    const month = dateFormat(lang, 'LLLL', { month: 'long' }).format(t);
    return cap(`${month} ${t.getFullYear()}`, lang);
  },

  /** Abbreviated weekday name for 1 = Monday … 7 = Sunday, capitalised. */
  weekday(n: number): string {
    const lang = currentLanguage();
    // 1 January 2024 was a Monday.
    const day = new Date(2024, 0, n, 12);
    return cap(dateFormat(lang, 'E', { weekday: 'short' }).format(day), lang);
  },

  /** A distance: metres below 1 km, else km with one decimal in the UI language's format. */
  distance(km: number | undefined | null): string {
    if (km == null) return '';
    const lang = currentLanguage();
    if (km < 1) return `${Math.round(km * 1000)}${lang === 'ru' ? ' м' : ' m'}`;
    const n = oneDecimal(lang).format(km);
    return `${n}${lang === 'ru' ? ' км' : ' km'}`;
  },

  /** `s` with its first letter upper-cased by the rules of the current language. */
  cap(s: string): string {
    return cap(s, currentLanguage());
  },
};
