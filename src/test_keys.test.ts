import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Keys tests find views by, that stand for a prefix followed by an id ("club-" and a club id).
const ID_PREFIXES = [
  'activity-',
  'activity-actor-',
  'chat-menu-',
  'chat-retry-',
  'chat-unread-',
  'club-',
  'club-application-',
  'club-approve-',
  'club-event-',
  'club-invite-',
  'club-member-',
  'club-member-menu-',
  'club-reject-',
  'comment-menu-',
  'direct-chat-',
  'event-card-',
  'event-row-',
  'feedback-',
  'feedback-screenshot-',
  'feedback-status-',
  'group-chat-',
  'hall-',
  'hall-menu-',
  'notification-',
  'notification-unread-',
  'participant-',
  'passkey-',
  'person-',
  'report-',
  'report-status-',
  'results-performer-',
  'results-row-',
  'results-team-',
  'series-',
  'series-hall-',
  'suggestion-',
  'venue-card-',
  'venue-favorite-',
  'venue-marker-',
  'venue-row-',
];

// Fixed keys, and prefixes followed by a code or a name, that tests know although they begin
// like one of the above.
const KNOWN = new Set([
  'club-category',
  'club-confirm',
  'club-create',
  'club-decline',
  'club-description',
  'club-event-create',
  'club-form-poster',
  'club-invite',
  'club-invite-search',
  'club-join',
  'club-leave',
  'club-leave-confirm',
  'club-members',
  'club-members-more',
  'club-name',
  'club-photo',
  'club-policy',
  'club-poster',
  'club-remove',
  'club-role-',
  'club-save',
  'club-search',
  'club-visibility',
  'direct-chat-peer',
  'feedback-done',
  'feedback-email',
  'feedback-error',
  'feedback-message',
  'feedback-poster',
  'feedback-send',
  'feedback-type-',
  'feedback-types-retry',
  'feedback-what-is-sent',
  'hall-add',
  'hall-hidden-badge',
  'hall-hide-confirm',
  'passkey-add',
  'passkey-name',
  'passkey-name-ok',
  'passkey-password',
  'passkey-password-ok',
  'passkey-signin',
  'report-comment',
  'report-send',
  'series-preview',
]);

const SRC = new URL('.', import.meta.url).pathname;

function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Benches are no part of the app.
    if (entry.isDirectory()) {
      if (entry.name !== 'bench') yield* sources(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

// `data-testid="a-b"`, `testId={`a-${id}`}`, `messageKey: 'a-b'` …: a template's key is its
// text before the first placeholder, which then ends in "…" here.
const KEY = /(?:data-testid|testId|[a-z]Key)\s*[:=]\s*\{?\s*(['"`])((?:(?!\1).)*)\1/g;

function appKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(KEY)) {
      const cut = m[2].indexOf('${');
      const key = cut < 0 ? m[2] : `${m[2].slice(0, cut)}…`;
      if (!keys.has(key)) keys.set(key, relative(SRC, file));
    }
  }
  return keys;
}

/** The listed id prefixes a key could be read as, when it is not itself a listed one. */
function clashes(key: string): string[] {
  const stem = key.endsWith('…') ? key.slice(0, -1) : key;
  if (KNOWN.has(stem) || ID_PREFIXES.includes(stem)) return [];
  return ID_PREFIXES.filter((p) => stem.startsWith(p));
}

describe('view keys', () => {
  it('added by the app, never begin like a listed prefix followed by an id', () => {
    const keys = appKeys();
    // The scan finds keys at all: a few the tests rely on.
    expect([...keys.keys()]).toEqual(
      expect.arrayContaining(['club-…', 'passkey-…', 'results-row-…', 'legal-agree']),
    );
    const found = [...keys]
      .filter(([key]) => clashes(key).length > 0)
      .map(([key, file]) => `${key} (${file}) reads as ${clashes(key).join(', ')} + id`);
    expect(found).toEqual([]);
  });
});
