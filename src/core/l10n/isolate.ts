// Text of other people (names, titles, messages) set into the app's own sentences.

const FSI = '\u2068';
const PDI = '\u2069';
const INITIATOR = /[\u2066-\u2068]/;

/**
 * `text` as one direction isolate (U+2068 … U+2069), so whatever it holds (right-to-left
 * letters, an override such as U+202E) orders only itself and never the words around it.
 * Closing marks that nothing inside opened are dropped: one of them would end the isolate early.
 */
export function isolate(text: string): string {
  let depth = 0;
  let out = '';
  for (const ch of text) {
    if (ch === PDI) {
      if (depth === 0) continue;
      depth--;
    } else if (INITIATOR.test(ch)) {
      depth++;
    }
    out += ch;
  }
  return FSI + out + PDI;
}

/** `text` without the isolate marks `isolate` adds: for comparing a shown sentence in tests. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
