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

const INLINE = /\*\*(.+?)\*\*|\[([^\]]+)\]\(([^)\s]+)\)/g;
const WHOLE_LINK = /^\[([^\]]+)\]\(([^)\s]+)\)$/;

export function parseLegalInline(text: string): LegalInline[] {
  const runs: LegalInline[] = [];
  const plain = (t: string) => {
    if (t !== '') runs.push({ text: t, bold: false, link: null });
  };
  let at = 0;
  for (const m of text.matchAll(INLINE)) {
    plain(text.slice(at, m.index));
    at = m.index + m[0].length;
    if (m[1] === undefined) {
      runs.push({ text: m[2], bold: false, link: m[3] });
      continue;
    }
    const link = WHOLE_LINK.exec(m[1]);
    runs.push(
      link ? { text: link[1], bold: true, link: link[2] } : { text: m[1], bold: true, link: null },
    );
  }
  plain(text.slice(at));
  return runs;
}
