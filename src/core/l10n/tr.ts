import type { AppLocalizations } from '@l10n/app_localizations';

/** A text in each of the three interface languages. */
export interface Texts {
  en: string;
  ro: string;
  ru: string;
}

/**
 * Picks the text of the language of `l10n`: Russian for the Russian catalogue, Romanian for the
 * Romanian one, English otherwise. Most screen texts are written at their place of use with it.
 */
export function tr(l10n: AppLocalizations, texts: Texts): string {
  switch (l10n.localeName) {
    case 'ru':
      return texts.ru;
    case 'ro':
      return texts.ro;
    default:
      return texts.en;
  }
}

/** Forms of a counted message; a missing category falls back to `other`. */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

const rulesCache = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesCache.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesCache.set(localeName, rules);
  }
  return rules;
}

/**
 * Chooses the form for `count` by the plural rules of the language. 0, 1 and 2 take an explicit
 * zero, one or two form first when the message has it; a category the message lacks (for example
 * Russian "many") uses `other`.
 */
export function pluralForm(
  l10n: AppLocalizations | string,
  count: number,
  forms: PluralForms,
): string {
  const localeName = typeof l10n === 'string' ? l10n : l10n.localeName;
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const category = pluralRules(localeName).select(count);
  return forms[category] ?? forms.other;
}

/** `prefix` + the number in plain digits + the chosen form (whose words begin with a space). */
export function plural(
  l10n: AppLocalizations | string,
  count: number,
  forms: PluralForms,
  prefix = '',
): string {
  return `${prefix}${Math.trunc(count)}${pluralForm(l10n, count, forms)}`;
}

/** A counted message written at its place of use, with forms per language. */
export function trPlural(
  l10n: AppLocalizations,
  count: number,
  forms: { en: PluralForms; ro: PluralForms; ru: PluralForms },
  prefix?: Partial<Texts>,
): string {
  const lang = l10n.localeName;
  return plural(l10n, count, forms[lang], prefix?.[lang] ?? '');
}

/**
 * The form alone, without the number, for a word shown apart from its count (a figure over its
 * caption): "1" over "hall", "3" over "halls"; Russian "3" over "зала", "5" over "залов".
 */
export function trPluralForm(
  l10n: AppLocalizations,
  count: number,
  forms: { en: PluralForms; ro: PluralForms; ru: PluralForms },
): string {
  return pluralForm(l10n, count, forms[l10n.localeName]);
}

/** Quotes `text` the way the language does: “…” in English, „…” in Romanian, «…» in Russian. */
export function quote(l10n: AppLocalizations, text: string): string {
  switch (l10n.localeName) {
    case 'ru':
      return `«${text}»`;
    case 'ro':
      return `„${text}”`;
    default:
      return `“${text}”`;
  }
}
