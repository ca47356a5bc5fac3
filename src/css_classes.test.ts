import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * Each class is styled from one style sheet: the one beside the widget that owns it. Others may
 * use it (as a parent, or with a state class of their own) but not restyle it, or two files
 * fight over its look and the one loaded last wins.
 *
 * A rule defines a class when the class is the first one of the rule's subject: the compound
 * selector after the last combinator, outside :not(), :has() and other pseudo-classes. So
 * `.row`, `.row.unread`, `ion-button.row` and `.page .row` define `row`; `.row .cell` and
 * `.page .row` do not define `page`, and `.row.unread` does not define `unread` (a state of the
 * row). Rules inside @media, @supports, @container and @layer count; @keyframes, @font-face and
 * @property hold no selectors. Ionic's own classes (`ion-page`, `ion-color`, … all `ion-`) are
 * set by Ionic, not defined by the app, and are left out.
 */

/** The selector lists of every style rule of `css`, nested group rules included. */
function selectorLists(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const out: string[] = [];
  const walk = (from: number, to: number) => {
    let i = from;
    while (i < to) {
      const open = text.indexOf('{', i);
      if (open < 0 || open >= to) return;
      const prelude = text.slice(i, open).trim();
      let depth = 1;
      let j = open + 1;
      while (j < to && depth > 0) {
        if (text[j] === '{') depth++;
        else if (text[j] === '}') depth--;
        j++;
      }
      if (/^@(media|supports|container|layer)\b/.test(prelude)) walk(open + 1, j - 1);
      else if (!prelude.startsWith('@')) out.push(prelude);
      i = j;
    }
  };
  walk(0, text.length);
  return out;
}

/** Splits at `separator` characters that stand outside parentheses and brackets. */
function splitTop(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && separator.test(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The classes a style sheet defines, as described above. */
export function definedClasses(css: string): Set<string> {
  const defined = new Set<string>();
  for (const list of selectorLists(css)) {
    for (const selector of splitTop(list, /,/)) {
      const compounds = splitTop(selector, /[\s>+~]/);
      const subject = compounds[compounds.length - 1] ?? '';
      // Drop what is inside parentheses and brackets: :not(.x), :has(.x), [data-x='.y'].
      let flat = '';
      let depth = 0;
      for (const c of subject) {
        if (c === '(' || c === '[') depth++;
        else if (c === ')' || c === ']') depth--;
        else if (depth === 0) flat += c;
      }
      const first = /\.(-?[_a-zA-Z][\w-]*)/.exec(flat)?.[1];
      if (first && !first.startsWith('ion-')) defined.add(first);
    }
  }
  return defined;
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style sheet classes', () => {
  it.each([
    ['.row { }', ['row']],
    ['.row.unread { }', ['row']],
    ['ion-button.row.button-solid:not(.ion-color) { }', ['row']],
    ['.page .row > .cell, .a + .b ~ .c { }', ['cell', 'c']],
    ['ion-content:has(.row.dated) .row-time.divided { }', ['row-time']],
    ['.dialog .ion-page { }', []],
    ['html:lang(ro) { } .x[data-y=".z"] { }', ['x']],
    ['@media (min-width: 1px) { .m { } } @keyframes k { from { } to { } }', ['m']],
    ['/* .gone { } */ .kept::before { }', ['kept']],
  ])('%s defines %j', (css, classes) => {
    expect([...definedClasses(css)]).toEqual(classes);
  });

  it('are each defined in one file', () => {
    const root = join(__dirname);
    const owners = new Map<string, string[]>();
    for (const file of cssFiles(root)) {
      for (const name of definedClasses(readFileSync(file, 'utf8'))) {
        owners.set(name, [...(owners.get(name) ?? []), relative(root, file)]);
      }
    }
    const shared = [...owners]
      .filter(([, files]) => files.length > 1)
      .map(([name, files]) => `.${name}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
