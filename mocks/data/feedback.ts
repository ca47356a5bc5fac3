// Feedback and its moderation in the fake API.
import type { Lang } from './events';

/**
 * Optional fields are left out when there is nothing to tell, and an author may carry an id
 * without any name.
 */
export interface StoredFeedback {
  id: string;
  type: string;
  message: string;
  status: 'NEW' | 'IN_PROGRESS' | 'CLOSED';
  createdAt: string;
  contactEmail?: string;
  client: Record<string, string>;
  author?: { id: string; firstName?: string; lastName?: string };
  screenshot?: Uint8Array;
  /** The text fields in the order they arrived, for tests of the multipart body. */
  fieldOrder?: string[];
  screenshotType?: string;
}

export const FEEDBACK_TYPES: { code: string; name: Record<Lang, string> }[] = [
  { code: 'BUG', name: { en: 'Bug', ro: 'Eroare', ru: 'Ошибка' } },
  { code: 'IDEA', name: { en: 'Idea', ro: 'Idee', ru: 'Идея' } },
  { code: 'COMPLAINT', name: { en: 'Complaint', ro: 'Reclamație', ru: 'Жалоба' } },
];

/**
 * An unknown code comes back unchanged, so the caller has a text to show in any case.
 */
export function typeName(code: string, lang: Lang): string {
  return FEEDBACK_TYPES.find((t) => t.code === code)?.name[lang] ?? code;
}

// A small generated picture standing in for a phone screenshot.
const SCREENSHOT = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAHgAAADICAIAAACszLLwAAABZklEQVR42u3coQ2AMBRF0Xo06zEIMzIHuhoDE/BT9ULKuXkWc+RvQlv2zQJrCECDNtCgQVMADdpAgwZNATRoAw0atIEGbaBBgzbQoA00aNAGGrSB/iT0rUigQYMWaNCgEYAGLdCgQQs0aIEGDVqgQQs0aNB1p8YCDRo0aNCgQYMGDRo0aNCgQYMGDRo0aNCgQYMGnYaWx1nQAg0atECDFmjQoAUatECDBi3QoAUaNGgFoPt717EW62XzfQsaNGjQoEGDBg0aNOg8NMrBb0GDBg0aNGjQoEGDBg16WmiUbh2gQYMGDRo0aNCgQYP2ZojSrQM0aNCgQYMGDRo0aNDeDFG6dYAGDRo0aNCgQYMGDdqbIUq3DtCgQYMGDRo0aNCgQf8XWqF/kwo0aIEGDVqgQQs0aNACDVqgQYMWaNACDRq0QIMWaNCgBRq0QIMGLdCgBRo0aIEGLdCgQQs0aIEGDVqgQQt0uAdXdJJwPO37pwAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Builds 24 entries whose gaps and variations follow from the index alone, so only the times
 * differ from run to run.
 */
function seed(): StoredFeedback[] {
  const now = Date.now();
  const out: StoredFeedback[] = [];
  const messages = [
    'The map does not move to my location after I allow it.',
    'It would be great to filter games by price.',
    'An organiser cancelled at the last minute twice this week.',
  ];
  for (let i = 0; i < 24; i++) {
    // Entries are 90 minutes apart, newest first, from fb-001 to fb-024 at 36 hours back. Indexes
    // 0 to 20 are NEW, 21 and 22 IN_PROGRESS, 23 CLOSED. The remainders mix the edge cases: index
    // 3 has an empty client, 4 an author without names, 5 no author. Index 0 carries a real
    // picture, index 1 a zero-length one without a type.
    out.push({
      id: `fb-${String(i + 1).padStart(3, '0')}`,
      type: FEEDBACK_TYPES[i % 3].code,
      message: messages[i % 3],
      status: i < 21 ? 'NEW' : i < 23 ? 'IN_PROGRESS' : 'CLOSED',
      createdAt: new Date(now - (i + 1) * 5_400_000).toISOString(),
      ...(i % 2 === 0 ? { contactEmail: 'maria@example.org' } : {}),
      client:
        i % 4 === 3
          ? {}
          : {
              appVersion: '1.0.0',
              buildNumber: '17',
              platform: 'android',
              osVersion: '14',
              locale: 'ro-MD',
            },
      ...(i % 6 === 5
        ? {}
        : i % 6 === 4
          ? { author: { id: 'u-nameless' } }
          : { author: { id: 'u-maria', firstName: 'Maria', lastName: 'Ciobanu' } }),
      ...(i === 0 ? { screenshot: SCREENSHOT, screenshotType: 'image/png' } : {}),
      ...(i === 1 ? { screenshot: new Uint8Array() } : {}),
    });
  }
  return out;
}

/**
 * The counter starts well above the highest seeded number, 24. Seeding runs when the module loads,
 * so the times count back from that moment.
 */
export const feedbackData = { items: seed(), counter: 100 };

/**
 * Keeps the feedbackData object and swaps its contents, so importers see the fresh list as long as
 * they read items through it; a reference to the old array goes stale.
 */
export function resetFeedbackData(): void {
  feedbackData.items = seed();
  feedbackData.counter = 100;
}
