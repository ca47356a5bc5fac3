// An icon of the icon set drawn as plain inline SVG. An <ion-icon> is a web component that
// fetches, sanitises and mounts its image in a shadow root per instance, and an icon as a CSS
// image makes the browser build an image document for each new icon: a long list pays both in its
// first frames. The icon's shapes are read once per icon and reused by every row.
import { createElement, type ReactElement } from 'react';
import './glyph.css';

const shapes = new Map<string, ReactElement[]>();

// The icon set styles its outline drawings through classes of its own component's sheet.
function classProps(value: string | null): Record<string, string | number> {
  const props: Record<string, string | number> = {};
  for (const name of value?.split(/\s+/) ?? []) {
    if (name === 'ionicon-fill-none') props.fill = 'none';
    if (name === 'ionicon-stroke-width') props.strokeWidth = 32;
  }
  return props;
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function shapeOf(node: Element, key: number): ReactElement {
  const props: Record<string, unknown> = { key, ...classProps(node.getAttribute('class')) };
  for (const attr of Array.from(node.attributes)) {
    if (attr.name === 'class' || attr.name.startsWith('on') || attr.name.includes(':')) continue;
    props[camel(attr.name)] = attr.value;
  }
  return createElement(node.tagName, props, ...Array.from(node.children).map(shapeOf));
}

/** The shapes of `icon`, an icon set's SVG data address; parsed once, as an image, not as HTML. */
function shapesOf(icon: string): ReactElement[] {
  let list = shapes.get(icon);
  if (list) return list;
  list = [];
  const svg = /^data:image\/svg\+xml;utf8,(.*)$/s.exec(icon)?.[1];
  if (svg && typeof DOMParser !== 'undefined') {
    const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    if (root.tagName === 'svg') list = Array.from(root.children).map(shapeOf);
  }
  shapes.set(icon, list);
  return list;
}

/** One icon, 1em square in the current text colour; hidden from assistive technology. */
export function Glyph({ icon, className }: { icon: string; className?: string }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 512 512"
      fill="currentColor"
      stroke="currentColor"
      className={className ? `app-glyph ${className}` : 'app-glyph'}
    >
      {shapesOf(icon)}
    </svg>
  );
}
