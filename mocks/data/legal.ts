// Legal documents of the fake API, in three languages, and which versions each user accepted.
import type { FakeAccount } from './fake_account';

type Lang = 'en' | 'ro' | 'ru';

/**
 * Holds just the current version of a document; older ones survive only as numbers in the accepted
 * map. Each Record needs all three languages, which lets documentJson index by language without a
 * fallback.
 */
interface FakeDocument {
  code: string;
  version: number;
  effectiveAt: string;
  required: boolean;
  title: Record<Lang, string>;
  summary: Record<Lang, string>;
  text: Record<Lang, string>;
}

/** The demo account whose accepted terms are one version behind: it meets the re-accept gate. */
export const LEGAL_DEMO_EMAIL = 'legal@halvorin.test';
/**
 * Ties the seeded account to its entry in the accepted map: both must use this id, or the account
 * would count as having accepted everything.
 */
export const LEGAL_DEMO_ID = 'u-legal';

/** Accounts of this area, seeded with the others. */
export function legalSeedAccounts(password: string): FakeAccount[] {
  // The caller supplies the password, and the account's other values are fixed here.
  return [
    {
      id: LEGAL_DEMO_ID,
      email: LEGAL_DEMO_EMAIL,
      password,
      firstName: 'Lidia',
      lastName: 'Gheorghiu',
      accountType: 'PARTICIPANT',
      admin: false,
      language: 'en',
    },
  ];
}

/**
 * Raising a version makes a required document pending for each user who has an entry with a lower
 * number, while users without an entry are not asked. The terms must stay above version 2 for the
 * demo account to meet its gate, and their text repeats the version and date in three languages,
 * so change these together. Texts are Markdown, where the empty strings become the blank lines
 * between blocks.
 */
const documents: FakeDocument[] = [
  {
    code: 'terms',
    version: 3,
    effectiveAt: '2026-03-01T00:00:00Z',
    required: true,
    title: { en: 'Terms of use', ro: 'Termeni de utilizare', ru: 'Пользовательское соглашение' },
    summary: {
      en: 'How Halvorin works, what you may publish and how games are run.',
      ro: 'Cum funcționează Halvorin, ce puteți publica și cum se desfășoară jocurile.',
      ru: 'Как работает Halvorin, что можно публиковать и как проходят игры.',
    },
    text: {
      en: [
        '# Terms of use',
        'Version 3 has been in force since **1 March 2026**.',
        '',
        '## 1. Your account',
        '- You are at least 16 years old.',
        '- You keep your password to yourself',
        '  and tell us when someone else used it.',
        '',
        '## 2. Games and events',
        'Organisers set the rules of their events. Cancel your place in time so that others',
        'can take it.',
        '',
        '> We may remove content that breaks these terms.',
        '>',
        '> Repeated breaches end the account.',
        '',
        '### Personal data',
        'How we treat your data is told in the [Privacy policy](/legal/privacy).',
        'Questions: [write to us](mailto:support@halvorin.test) or read the',
        '[help pages](https://halvorin.test/help).',
      ].join('\n'),
      ro: [
        '# Termeni de utilizare',
        'Versiunea 3 este în vigoare din **1 martie 2026**.',
        '',
        '## 1. Contul dumneavoastră',
        '- Aveți cel puțin 16 ani.',
        '- Vă păstrați parola doar pentru dumneavoastră.',
        '',
        '## 2. Jocuri și evenimente',
        'Organizatorii stabilesc regulile evenimentelor lor.',
        '',
        '> Putem elimina conținutul care încalcă acești termeni.',
        '',
        '### Date personale',
        'Cum tratăm datele este descris în [Politica de confidențialitate](/legal/privacy).',
      ].join('\n'),
      ru: [
        '# Пользовательское соглашение',
        'Редакция 3 действует с **1 марта 2026**.',
        '',
        '## 1. Ваш аккаунт',
        '- Вам не меньше 16 лет.',
        '- Вы никому не сообщаете свой пароль.',
        '',
        '## 2. Игры и события',
        'Организаторы сами задают правила своих событий.',
        '',
        '> Мы можем удалить материалы, нарушающие соглашение.',
        '',
        '### Персональные данные',
        'Как мы обращаемся с данными, описано в [Политике конфиденциальности](/legal/privacy).',
      ].join('\n'),
    },
  },
  {
    code: 'privacy',
    version: 2,
    effectiveAt: '2026-01-15T00:00:00Z',
    required: true,
    title: {
      en: 'Privacy policy',
      ro: 'Politica de confidențialitate',
      ru: 'Политика конфиденциальности',
    },
    summary: {
      en: 'What we store about you, why, and how to have it deleted.',
      ro: 'Ce stocăm despre dumneavoastră, de ce și cum se șterge.',
      ru: 'Что мы храним о вас, зачем и как это удалить.',
    },
    text: {
      en: [
        '# Privacy policy',
        'We keep only what the app needs: your profile, your games and your messages.',
        '',
        '## Deleting your data',
        '* Delete the account in the app, or on the [web page](/account-deletion).',
        '* Comments in past events stay as **Deleted user**.',
        '',
        'See also the [Terms of use](/legal/terms?from=privacy).',
      ].join('\n'),
      ro: [
        '# Politica de confidențialitate',
        'Păstrăm doar ce are nevoie aplicația: profilul, jocurile și mesajele.',
        '',
        'Vedeți și [Termenii de utilizare](/legal/terms).',
      ].join('\n'),
      ru: [
        '# Политика конфиденциальности',
        'Мы храним только то, что нужно приложению: профиль, игры и сообщения.',
        '',
        'См. также [Пользовательское соглашение](/legal/terms).',
      ].join('\n'),
    },
  },
  {
    code: 'cookies',
    version: 1,
    effectiveAt: '2025-09-01T00:00:00Z',
    required: false,
    title: { en: 'Cookie notice', ro: 'Notă privind cookie-urile', ru: 'Уведомление о cookie' },
    summary: {
      en: 'The web pages of Halvorin use only necessary cookies.',
      ro: 'Paginile web Halvorin folosesc doar cookie-uri necesare.',
      ru: 'Веб-страницы Halvorin используют только необходимые cookie.',
    },
    text: {
      en: '# Cookie notice\nOnly the cookies that keep you signed in on the web pages.',
      ro: '# Notă privind cookie-urile\nDoar cookie-urile care vă țin autentificat pe paginile web.',
      ru: '# Уведомление о cookie\nТолько cookie, которые сохраняют вход на веб-страницах.',
    },
  },
];

/** Accepted versions by user id; a user without an entry has accepted every current version. */
let accepted = new Map<string, Map<string, number>>();

/**
 * Replaces the whole map, so acceptances recorded since the last reset are gone. The demo account
 * gets terms 2, behind the current 3, and privacy 2, which is current, so the terms alone are
 * pending.
 */
export function resetLegalData(): void {
  accepted = new Map([
    [
      LEGAL_DEMO_ID,
      new Map([
        ['terms', 2],
        ['privacy', 2],
      ]),
    ],
  ]);
}
// Runs once at load too; otherwise the map would start empty and pendingFor would find nothing for
// the demo account.
resetLegalData();

/**
 * Matches the bare codes exactly: 'ro-MD', 'RO' and null all give 'en'.
 */
function langOf(lang: string | null): Lang {
  return lang === 'ro' || lang === 'ru' ? lang : 'en';
}

/** A document as the server's record, in `lang` (English when the language is not offered). */
export function documentJson(doc: FakeDocument, lang: string | null, withText: boolean) {
  // The record reports the language really used, not the one asked for: a request for 'de' is
  // answered with language 'en'.
  const l = langOf(lang);
  return {
    code: doc.code,
    version: doc.version,
    title: doc.title[l],
    summary: doc.summary[l],
    language: l,
    effectiveAt: doc.effectiveAt,
    required: doc.required,
    url: `/legal/${doc.code}`,
    ...(withText ? { text: doc.text[l] } : {}),
  };
}

/**
 * Hands out the module's own array; readonly guards it at compile time only, so treat the
 * documents as shared.
 */
export function allDocuments(): readonly FakeDocument[] {
  return documents;
}

/**
 * The match is exact and case-sensitive, and undefined means there is no such document.
 */
export function findDocument(code: string): FakeDocument | undefined {
  return documents.find((d) => d.code === code);
}

/** The required documents whose current version the user has not accepted. */
export function pendingFor(userId: string): FakeDocument[] {
  const mine = accepted.get(userId);
  // No entry and an empty entry differ: the first means nothing is pending, the second leaves
  // every required document pending.
  if (!mine) return [];
  // A code missing from the entry counts as version 0, below any current version. For the demo
  // account, terms pass the filter (2 < 3), privacy does not (2 < 2 is false), and cookies are
  // skipped because they are not required.
  return documents.filter((d) => d.required && (mine.get(d.code) ?? 0) < d.version);
}

export interface Acceptance {
  code: string;
  version: number;
}

/** Parses a list of acceptances; null when one names an unknown document or an old version. */
export function currentAcceptances(value: unknown): Acceptance[] | null {
  // Anything but an array is refused, yet an empty array is valid and gives an empty list, so
  // callers have to tell [] from null.
  if (!Array.isArray(value)) return null;
  const out: Acceptance[] = [];
  // It is all or nothing: a single bad item discards the items already collected.
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { code, version } = item as { code?: unknown; version?: unknown };
    const doc = typeof code === 'string' ? findDocument(code) : undefined;
    // The strict comparison refuses the string '3' as well as the number 3's neighbours: a version
    // above the current one fails just like an older one.
    if (!doc || version !== doc.version) return null;
    // Only these two values are taken over, so extra properties of the input go no further.
    // Duplicates are kept, and do no harm since recording them sets the same value twice.
    out.push({ code: doc.code, version: doc.version });
  }
  return out;
}

/**
 * Stores what it is given without checking codes or versions; currentAcceptances does that check
 * and has to come first for outside input.
 */
export function recordAcceptances(userId: string, acceptances: readonly Acceptance[]): void {
  // Earlier acceptances of other documents are kept. For a user without an entry, the new map ends
  // the default of having accepted everything: after recording just terms 3, privacy counts as 0
  // and becomes pending.
  const mine = accepted.get(userId) ?? new Map<string, number>();
  for (const a of acceptances) mine.set(a.code, a.version);
  accepted.set(userId, mine);
}
