// The small markdown dialect of legal texts: headings, paragraphs, bullets, quotes, bold runs
// and links. Pure parsing; rendering is the view's.

export enum LegalBlockKind {
  heading1 = 'heading1',
  heading2 = 'heading2',
  heading3 = 'heading3',
  paragraph = 'paragraph',
  bullet = 'bullet',
  quote = 'quote',
}

export interface LegalBlock {
  readonly kind: LegalBlockKind;
  /** The raw inline text, still holding its marks. */
  readonly text: string;
}

export interface LegalInline {
  readonly text: string;
  readonly bold: boolean;
  /** The link target; null for plain text. */
  readonly link: string | null;
}

const HEADING = /^(#{1,3})\s+(.*)$/;
const BULLET = /^\s*[-*]\s+(.*)$/;
const HEADINGS = [LegalBlockKind.heading1, LegalBlockKind.heading2, LegalBlockKind.heading3];

export function parseLegalMarkdown(source: string): LegalBlock[] {
  const blocks: LegalBlock[] = [];
  let kind: LegalBlockKind | null = null;
  let buffer: string[] = [];
  const flush = () => {
    if (kind !== null && buffer.length > 0) blocks.push({ kind, text: buffer.join(' ') });
    buffer = [];
    kind = null;
  };
  for (const raw of source.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trimEnd();
    if (line.trimStart() === '') {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      flush();
      blocks.push({ kind: HEADINGS[heading[1].length - 1], text: heading[2].trim() });
      continue;
    }
    const bullet = BULLET.exec(line);
    if (bullet) {
      flush();
      kind = LegalBlockKind.bullet;
      buffer.push(bullet[1].trim());
      continue;
    }
    if (line.startsWith('>')) {
      if (kind !== LegalBlockKind.quote) {
        flush();
        kind = LegalBlockKind.quote;
      }
      const text = line.slice(1).trim();
      if (text !== '') buffer.push(text);
      continue;
    }
    if (kind === LegalBlockKind.quote) flush();
    kind ??= LegalBlockKind.paragraph;
    buffer.push(line.trim());
  }
  flush();
  return blocks;
}

const WHOLE_LINK = /^\[([^\]]+)\]\(([^)\s]+)\)$/;
const SPACE = /\s/;
const isSpace = (c: string) => {
  const code = c.charCodeAt(0);
  return code < 0x80 ? code === 0x20 || (code >= 0x09 && code <= 0x0d) : SPACE.test(c);
};

/** Where a text's marks are: for each index, the first at or after it (the length when none). */
class MarkIndex {
  private readonly boldMark: Int32Array;
  private readonly lineEnd: Int32Array;
  private readonly closeBracket: Int32Array;
  private readonly targetEnd: Int32Array;

  constructor(private readonly text: string) {
    const n = text.length;
    this.boldMark = new Int32Array(n + 2).fill(n);
    this.lineEnd = new Int32Array(n + 2).fill(n);
    this.closeBracket = new Int32Array(n + 2).fill(n);
    this.targetEnd = new Int32Array(n + 2).fill(n);
    for (let i = n - 1; i >= 0; i--) {
      const c = text[i];
      this.boldMark[i] = c === '*' && text[i + 1] === '*' ? i : this.boldMark[i + 1];
      const lineBreak = c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';
      this.lineEnd[i] = lineBreak ? i : this.lineEnd[i + 1];
      this.closeBracket[i] = c === ']' ? i : this.closeBracket[i + 1];
      this.targetEnd[i] = c === ')' || isSpace(c) ? i : this.targetEnd[i + 1];
    }
  }

  /** The end of "**text**" starting at `at` (the shortest, on one line), or -1. */
  boldEnd(at: number): number {
    const close = this.boldMark[Math.min(at + 3, this.text.length)];
    if (close >= this.text.length || this.lineEnd[at + 2] < close) return -1;
    return close + 2;
  }

  /** The end of "[text](target)" starting at `at` (target without ")" or white space), or -1. */
  linkEnd(at: number): number {
    const n = this.text.length;
    const close = this.closeBracket[Math.min(at + 1, n)];
    if (close === at + 1 || close >= n || this.text[close + 1] !== '(') return -1;
    const end = this.targetEnd[Math.min(close + 2, n)];
    if (end === close + 2 || end >= n || this.text[end] !== ')') return -1;
    return end + 1;
  }
}

/**
 * The runs of one block's text: "**bold**" (a bold run whose whole content is a link is a bold
 * link) and "[text](target)", left to right, the rest plain. The marks are found through a
 * precomputed index, so hostile text of unclosed or nested brackets takes linear time.
 */
export function parseLegalInline(text: string): LegalInline[] {
  const runs: LegalInline[] = [];
  const plain = (t: string) => {
    if (t !== '') runs.push({ text: t, bold: false, link: null });
  };
  const marks = new MarkIndex(text);
  let at = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '*' && text[i + 1] === '*') {
      const end = marks.boldEnd(i);
      if (end >= 0) {
        plain(text.slice(at, i));
        const inner = text.slice(i + 2, end - 2);
        const link = WHOLE_LINK.exec(inner);
        runs.push(
          link
            ? { text: link[1], bold: true, link: link[2] }
            : { text: inner, bold: true, link: null },
        );
        at = i = end;
        continue;
      }
    } else if (c === '[') {
      const end = marks.linkEnd(i);
      if (end >= 0) {
        plain(text.slice(at, i));
        const close = text.indexOf(']', i);
        runs.push({
          text: text.slice(i + 1, close),
          bold: false,
          link: text.slice(close + 2, end - 1),
        });
        at = i = end;
        continue;
      }
    }
    i++;
  }
  plain(text.slice(at));
  return runs;
}
