import type { AppLanguage } from '@l10n/app_localizations';

/** The first day of the week of a language, as `ion-datetime` counts (0 = Sunday). */
export function firstDayOfWeek(language: AppLanguage): number {
  try {
    const locale = new Intl.Locale(language) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    if (first !== undefined) return first % 7;
  } catch {
    // Week data unknown to this engine: the usual first days below.
  }
  return language === 'en' ? 0 : 1;
}
