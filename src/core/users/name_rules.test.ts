import { describe, expect, it } from 'vitest';
import { isolate, withoutIsolates } from '@core/l10n/isolate';
import { cleanName, hasVisibleChar, initialOf } from './name_rules';

const RLO = '\u202E';

describe('name rule', () => {
  it.each([
    ['Dan', true],
    ['  Ana ', true],
    ['😀', true],
    ['', false],
    ['   ', false],
    ['\u200B', false], // zero width space
    ['\u3164', false], // Hangul filler, a letter that draws nothing
    ['\u2800', false], // blank Braille pattern
    [`\u200E${RLO}\u2066\u00AD`, false],
    ['\u0301', false], // a combining mark with nothing to sit on
  ])('%j shows a character: %s', (name, visible) => {
    expect(hasVisibleChar(name)).toBe(visible);
  });

  it('drops bidi controls and trims', () => {
    expect(cleanName(` Dan${RLO}\u2067 \u200F`)).toBe('Dan');
    expect(cleanName('Ștefan-Ion')).toBe('Ștefan-Ion');
  });

  it.each([
    ['<img src=x>', 'I'],
    ['«ana»', 'A'],
    ['\u3164Олег', 'О'],
    ['...', ''],
  ])('the initial of %j is %j', (part, initial) => {
    expect(initialOf(part)).toBe(initial);
  });
});

describe('isolate', () => {
  it('wraps a text in one isolate that nothing inside can close early', () => {
    expect(isolate('Dan')).toBe('\u2068Dan\u2069');
    expect(isolate(`Dan${RLO}`)).toBe(`\u2068Dan${RLO}\u2069`);
    // A stray closing mark would end the isolate and let the override out: it is dropped.
    expect(isolate(`a\u2069${RLO}b`)).toBe(`\u2068a${RLO}b\u2069`);
    // Balanced isolates inside stay.
    expect(isolate('a\u2067b\u2069c')).toBe('\u2068a\u2067b\u2069c\u2069');
    expect(withoutIsolates(isolate('Dan: hi'))).toBe('Dan: hi');
  });
});
