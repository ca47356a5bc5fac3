/*
 * Fixes the legal markdown dialect by example, for blocks and for inline runs. Tables of short
 * texts set the rules, large repetitive inputs check the result at sizes where slow parsing would
 * show, and random texts compare the parser with a regular expression that states the inline
 * dialect in one place. The small builders at the top produce the expected blocks and runs.
 */
import { describe, expect, it } from 'vitest';
import {
  LegalBlockKind as K,
  parseLegalInline,
  parseLegalMarkdown,
  type LegalInline,
} from './legal_markdown';

const b = (kind: K, text: string) => ({ kind, text });
const plain = (text: string) => ({ text, bold: false, link: null });
const bold = (text: string, link: string | null = null) => ({ text, bold: true, link });
const link = (text: string, target: string) => ({ text, bold: false, link: target });

describe('parseLegalMarkdown', () => {
  // Headings have one to three marks, start at the first column and end with their line. A bullet
  // takes in a plain line that follows, so '- a' and 'continued' become 'a continued', whereas a
  // quote ends at the first line without its mark.
  it.each([
    ['## Word', [b(K.heading2, 'Word')]],
    ['# A\n### C  ', [b(K.heading1, 'A'), b(K.heading3, 'C')]],
    ['#### Four', [b(K.paragraph, '#### Four')]],
    ['#NoSpace', [b(K.paragraph, '#NoSpace')]],
    ['  # Indented', [b(K.paragraph, '# Indented')]],
    ['# Head\nnext line', [b(K.heading1, 'Head'), b(K.paragraph, 'next line')]],
    ['one\r\ntwo\n\nthree', [b(K.paragraph, 'one two'), b(K.paragraph, 'three')]],
    ['1. first\n2. second', [b(K.paragraph, '1. first 2. second')]],
    ['- a\ncontinued\n  * b', [b(K.bullet, 'a continued'), b(K.bullet, 'b')]],
    ['> one\n>\n> three', [b(K.quote, 'one three')]],
    ['> quoted\nafter', [b(K.quote, 'quoted'), b(K.paragraph, 'after')]],
    ['text\n> quote', [b(K.paragraph, 'text'), b(K.quote, 'quote')]],
    ['**Bold** start', [b(K.paragraph, '**Bold** start')]],
    ['>\n\n   \n', []],
    ['-not a bullet', [b(K.paragraph, '-not a bullet')]],
  ])('%j', (source, blocks) => {
    expect(parseLegalMarkdown(source)).toEqual(blocks);
  });

  it('keeps hostile text as text: markup stays literal and nesting stays flat', () => {
    // Only the first of the 5000 quote marks is read as markup; the other 4999 remain in the text,
    // so depth in the source creates no depth in the result.
    const deep = '> '.repeat(5000) + 'x';
    expect(parseLegalMarkdown(deep)).toEqual([b(K.quote, `${'> '.repeat(4999)}x`.trim())]);
    expect(parseLegalMarkdown('<script>alert(1)</script>')).toEqual([
      b(K.paragraph, '<script>alert(1)</script>'),
    ]);
  });
});

describe('parseLegalInline', () => {
  // A target ends at the first closing parenthesis, so 'alert(1))' leaves one behind as plain
  // text. Bold needs at least one character inside: four stars are plain, five are a bold star. A
  // link within bold counts only when it fills the whole of it. Link text may hold '[' and line
  // breaks, while bold may not cross a line.
  it.each([
    ['plain', [plain('plain')]],
    ['see [doc](/legal/privacy?x=1)', [plain('see '), link('doc', '/legal/privacy?x=1')]],
    ['**[doc](/legal/terms)**', [bold('doc', '/legal/terms')]],
    ['**see [doc](/x)**', [bold('see [doc](/x)')]],
    ['[a b](has space)', [plain('[a b](has space)')]],
    ['a **b** c **d**', [plain('a '), bold('b'), plain(' c '), bold('d')]],
    ['** unmatched', [plain('** unmatched')]],
    ['****', [plain('****')]],
    ['[x](javascript:alert(1))', [link('x', 'javascript:alert(1'), plain(')')]],
    ['<img src=x onerror=alert(1)>', [plain('<img src=x onerror=alert(1)>')]],
    ['*****', [bold('*')]],
    ['**a\nb** c**', [plain('**a\nb'), bold(' c')]],
    ['[](x) [a]() [a] (x) [a](x', [plain('[](x) [a]() [a] (x) [a](x')]],
    ['[[a](x)', [link('[a', 'x')]],
    ['[a[b](x)](y)', [link('a[b', 'x'), plain('](y)')]],
    ['[a\nb](x)', [link('a\nb', 'x')]],
    ['**[a](x)** [b](y)**', [bold('a', 'x'), plain(' '), link('b', 'y'), plain('**')]],
  ])('%j', (text, runs) => {
    expect(parseLegalInline(text)).toEqual(runs);
  });

  // The size must be a multiple of the unit's length, since `repeat` drops a fraction.
  const many = (unit: string, bytes: number) => unit.repeat(bytes / unit.length);
  // If each of 40,000 open brackets were searched to the end of the text, that would be about 800
  // million steps.
  it.each([
    ['unclosed brackets', many('[', 40_000), [plain(many('[', 40_000))]],
    [
      'nested brackets',
      many('[', 40_000) + many(']', 40_000),
      [plain(many('[', 40_000) + many(']', 40_000))],
    ],
    [
      'nested brackets closing in a link',
      `${many('[', 40_000)}a](x)`,
      [link(`${many('[', 39_999)}a`, 'x')],
    ],
    ['unclosed link targets', many('[a](', 40_000), [plain(many('[a](', 40_000))]],
    ['an unclosed bold mark', `**${many('a', 80_000)}`, [plain(`**${many('a', 80_000)}`)]],
    ['bold marks closed on no line', many('**a\n', 40_000), [plain(many('**a\n', 40_000))]],
  ])('%s', (_name, text, runs) => {
    expect(parseLegalInline(text)).toEqual(runs);
  });

  // The dialect as one regular expression: clear, but quadratic on hostile text, so the parser
  // is checked against it on short random texts of the marks that matter.
  const reference = (text: string) => {
    const runs: LegalInline[] = [];
    // Empty stretches add no run, so two marks side by side give two runs and not three.
    const addPlain = (t: string) => t !== '' && runs.push(plain(t));
    let at = 0;
    // Bold is tried before a link at each position. The dot stops at line ends, which keeps bold
    // on one line, while the negated classes of a link's text let line breaks through.
    for (const m of text.matchAll(/\*\*(.+?)\*\*|\[([^\]]+)\]\(([^)\s]+)\)/g)) {
      addPlain(text.slice(at, m.index));
      at = m.index + m[0].length;
      if (m[1] === undefined) runs.push(link(m[2], m[3]));
      else {
        // Anchored at both ends, so '[doc](/x)' inside bold becomes a bold link but 'see
        // [doc](/x)' stays bold text.
        const whole = /^\[([^\]]+)\]\(([^)\s]+)\)$/.exec(m[1]);
        runs.push(whole ? bold(whole[1], whole[2]) : bold(m[1]));
      }
    }
    addPlain(text.slice(at));
    return runs;
  };

  it('gives the runs of the one-expression dialect on random texts', () => {
    let seed = 7;
    // A fixed seed repeats the same texts on every run, so a failure can be reproduced. The
    // products stay below 2^53 and are exact, and the result is below 1, so an index never passes
    // the end of the alphabet.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const alphabet = ['*', '*', '[', ']', '(', ')', ' ', 'a', '\n', '\u2028', '\t'];
    for (let n = 0; n < 5000; n++) {
      // Lengths run from 0 to 23, so the empty text is covered as well.
      const length = Math.floor(random() * 24);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]);
      const joined = text.join('');
      expect(parseLegalInline(joined), JSON.stringify(joined)).toEqual(reference(joined));
    }
  });
});
