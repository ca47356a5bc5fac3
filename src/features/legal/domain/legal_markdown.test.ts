import { describe, expect, it } from 'vitest';
import { LegalBlockKind as K, parseLegalInline, parseLegalMarkdown } from './legal_markdown';

const b = (kind: K, text: string) => ({ kind, text });
const plain = (text: string) => ({ text, bold: false, link: null });
const bold = (text: string, link: string | null = null) => ({ text, bold: true, link });
const link = (text: string, target: string) => ({ text, bold: false, link: target });

describe('parseLegalMarkdown', () => {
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
    const deep = '> '.repeat(5000) + 'x';
    expect(parseLegalMarkdown(deep)).toEqual([b(K.quote, `${'> '.repeat(4999)}x`.trim())]);
    expect(parseLegalMarkdown('<script>alert(1)</script>')).toEqual([
      b(K.paragraph, '<script>alert(1)</script>'),
    ]);
  });
});

describe('parseLegalInline', () => {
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
  ])('%j', (text, runs) => {
    expect(parseLegalInline(text)).toEqual(runs);
  });
});
