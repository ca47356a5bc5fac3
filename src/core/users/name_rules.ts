// One rule for every name a user types (people, clubs, events, venues) and for initials.

// Bidi controls (marks, embeddings, overrides, isolates): typed into a name they would turn
// the words shown beside it around.
const BIDI_CONTROLS = /\p{Bidi_Control}/gu;

// A character that leaves ink: not a blank, not a control or format character, not a
// combining mark on its own, not a code point that fonts draw as nothing (U+3164, U+115F …),
// not the blank Braille pattern.
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Z}\p{M}\u2800]/u;

// The first letter or digit that shows: initials skip punctuation, symbols and invisible marks.
const INITIAL = /(?![\p{Default_Ignorable_Code_Point}])[\p{L}\p{N}]/u;

/** A typed name as it is sent: bidi controls dropped, blanks trimmed. */
export function cleanName(text: string): string {
  return text.replace(BIDI_CONTROLS, '').trim();
}

/** The name shows at least one character (not only blanks, invisible or control characters). */
export function hasVisibleChar(text: string): boolean {
  return VISIBLE.test(text);
}

/** The upper-cased first letter or digit of a name part; the empty text when it has none. */
export function initialOf(part: string): string {
  const m = INITIAL.exec(part);
  return m ? m[0].toUpperCase() : '';
}
