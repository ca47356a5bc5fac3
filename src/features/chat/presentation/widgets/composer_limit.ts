const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** How many characters a person counts in `text`: user-perceived ones, not code units. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** `text` cut to at most `max` user-perceived characters; the text itself when it fits. */
export function clampGraphemes(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  let n = 0;
  for (const s of segmenter.segment(text)) {
    if (n === max) return text.slice(0, s.index);
    n++;
  }
  return text;
}
