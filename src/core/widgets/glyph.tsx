import type { CSSProperties } from 'react';
import './glyph.css';

const markup = new Map<string, string>();

/** The SVG text of an icon of `ionicons/icons`, which are `data:image/svg+xml;utf8,` addresses. */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    svg = icon.startsWith('data:image/svg+xml;utf8,') ? icon.slice(comma + 1) : '';
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * A bundled icon drawn as <ion-icon> draws it, for the rows of long lists: an <ion-icon> per row
 * is a web component that loads and sanitises its image, a large part of a list's first frame.
 * Only icons imported from `ionicons/icons` (the app's own code, never outside input) go here.
 */
export function Glyph({ icon, style }: { icon: string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className="app-glyph"
      style={style}
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
