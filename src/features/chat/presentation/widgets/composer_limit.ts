import { codePoints } from '@features/chat/domain/client_id';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` cut to at most `max` code points, the count the send check and the server use, at the
 * end of a whole character: an emoji with a skin tone (two code points) is kept whole or left
 * out, never halved. The text itself when it fits.
 */
export function clampToLimit(text: string, max: number | undefined): string {
  if (max === undefined || codePoints(text) <= max) return text;
  let n = 0;
  for (const s of segmenter.segment(text)) {
    n += codePoints(s.segment);
    if (n > max) return text.slice(0, s.index);
  }
  return text;
}
