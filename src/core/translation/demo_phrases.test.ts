/*
 * Checks that demoPhrase translates from more than one source language, keeps a trailing number
 * suffix, and returns null for an unknown text or an unsupported target.
 */
import { describe, expect, it } from 'vitest';
import { demoPhrase } from './demo_phrases';

describe('the demo translator’s phrases', () => {
  it.each([
    ['Great, see you.', 'ru', 'Отлично, до встречи.'],
    ['Great, see you.', 'ro', 'Super, ne vedem.'],
    ['Отлично, до встречи.', 'en', 'Great, see you.'],
    ['Who brings the ball? (#12)', 'ru', 'Кто принесёт мяч? (#12)'],
    ['Something else', 'ru', null],
    ['Great, see you.', 'de', null],
  ] as const)('%s → %s', (text, target, want) => {
    expect(demoPhrase(text, target)).toBe(want);
  });
});
