// Where the characters of a shown text stand on screen, to tell whether the app's own words
// still read left to right once other people's texts sit among them.

/**
 * The boxes of the characters of `part` as drawn inside `el`; blanks are skipped, and
 * bidi controls (isolates, overrides) are not counted as part of the text.
 */
export function charBoxes(el: Element, part: string): DOMRect[] {
  const chars: { node: Text; offset: number; ch: string }[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text;
    for (let i = 0; i < node.data.length; i++) {
      if (!/\p{Bidi_Control}/u.test(node.data[i]))
        chars.push({ node, offset: i, ch: node.data[i] });
    }
  }
  const whole = chars.map((c) => c.ch).join('');
  const at = whole.indexOf(part);
  if (at < 0) throw new Error(`${JSON.stringify(part)} is not in ${JSON.stringify(whole)}`);
  const boxes: DOMRect[] = [];
  for (const c of chars.slice(at, at + part.length)) {
    if (/\s/.test(c.ch)) continue;
    const range = document.createRange();
    range.setStart(c.node, c.offset);
    range.setEnd(c.node, c.offset + 1);
    const rects = range.getClientRects();
    if (rects.length > 0) boxes.push(rects[0]);
  }
  return boxes;
}

/** `part` is drawn in the order it is written: left to right, a wrapped line below the last. */
export function readsLeftToRight(el: Element, part: string): boolean {
  const boxes = charBoxes(el, part);
  return (
    boxes.length > 1 &&
    boxes.every((b, i) => {
      if (i === 0) return true;
      const prev = boxes[i - 1];
      if (b.top > prev.top + prev.height / 2) return true;
      return Math.abs(b.top - prev.top) < prev.height / 2 && b.left > prev.left;
    })
  );
}
