// Reports and their moderation in the fake API.
import type { Lang } from './events';

export interface WireSummary {
  id: string;
  firstName?: string;
  lastName?: string;
}

export interface StoredReport {
  id: string;
  targetType: string;
  targetId: string;
  reason: string;
  status: 'NEW' | 'RESOLVED' | 'REJECTED';
  createdAt: string;
  comment?: string;
  reporterId: string;
  /**
   * May be absent although `reporterId` is set, so a reader can't count on having a name to show.
   */
  reporter?: WireSummary;
  targetUser?: WireSummary;
  targetText?: string;
  eventId?: string;
}

export const REASONS: { code: string; name: Record<Lang, string> }[] = [
  {
    code: 'SPAM',
    name: { en: 'Spam or advertising', ro: 'Spam sau reclamă', ru: 'Спам или реклама' },
  },
  {
    code: 'ABUSE',
    name: { en: 'Insults or harassment', ro: 'Insulte sau hărțuire', ru: 'Оскорбления или травля' },
  },
  {
    code: 'FAKE',
    name: { en: 'Fake or misleading', ro: 'Fals sau înșelător', ru: 'Обман или фейк' },
  },
  { code: 'OTHER', name: { en: 'Something else', ro: 'Altceva', ru: 'Другое' } },
];

export function reasonName(code: string, lang: Lang): string {
  // A code missing from REASONS is returned as it stands, so there is still some text to show.
  return REASONS.find((r) => r.code === code)?.name[lang] ?? code;
}

function seed(): StoredReport[] {
  // Read once, so the reports lie exactly one hour apart.
  const now = Date.now();
  const people: WireSummary[] = [
    { id: 'u-victor', firstName: 'Victor', lastName: 'Gutu' },
    { id: 'u-olga', firstName: 'Olga', lastName: 'Bîrcă' },
    { id: 'u-pavel', firstName: 'Pavel', lastName: 'Țurcanu' },
  ];
  const out: StoredReport[] = [];
  const kinds = ['COMMENT', 'EVENT', 'USER', 'MESSAGE', 'DIRECT_MESSAGE', 'CLUB'];
  // The different remainders mix the optional fields, so that lists meet many combinations. For
  // example, i = 6 is a COMMENT from 7 hours ago without a `reporter`, i = 4 has no `targetText`,
  // and i = 5 is a CLUB without a `targetUser`. The first 22 reports are NEW, the next two
  // RESOLVED and the last two REJECTED, running from newest to oldest.
  for (let i = 0; i < 26; i++) {
    const kind = kinds[i % kinds.length];
    out.push({
      id: `rep-${String(i + 1).padStart(3, '0')}`,
      targetType: kind,
      targetId: `target-${i}`,
      reason: REASONS[i % REASONS.length].code,
      status: i < 22 ? 'NEW' : i < 24 ? 'RESOLVED' : 'REJECTED',
      createdAt: new Date(now - (i + 1) * 3_600_000).toISOString(),
      ...(i % 3 === 0 ? { comment: 'Please have a look, this keeps happening.' } : {}),
      reporterId: 'u-maria',
      ...(i % 7 === 6
        ? {}
        : { reporter: { id: 'u-maria', firstName: 'Maria', lastName: 'Ciobanu' } }),
      ...(kind === 'CLUB' ? {} : { targetUser: people[i % people.length] }),
      ...(i % 5 === 4
        ? {}
        : {
            targetText: kind === 'EVENT' ? 'Free football, bring cash' : 'Buy cheap followers at …',
          }),
      ...(kind === 'EVENT' || kind === 'COMMENT' ? { eventId: 'ev-003' } : {}),
    });
  }
  return out;
}

/**
 * Both fields sit in one exported object so that modules importing it can see and change the
 * current values.
 */
export const reportsData = { reports: seed(), counter: 100 };

export function resetReportsData(): void {
  // Replaces the field and not the object, so importers keep a valid reference; an array taken
  // from it earlier is out of date afterwards.
  reportsData.reports = seed();
  reportsData.counter = 100;
}
