/*
 * Provides the 300 × 200 drawing space of the scene pictures and a base class with the colours and
 * canvas helpers they share. The constructor derives the shades from the scheme colour once;
 * subclasses then draw through helpers that take scene units. A shape helper builds a path, sets
 * the style and then fills or strokes, so the order of calls decides what lies on top. Nothing
 * here scales, so the context's transform has to map scene units to the box beforehand.
 */
import { argbToCss, withOpacity, type AppPalette } from '@core/theme/palette';
import type { TextStyle } from '@core/theme/typography';
import type { ScenePlace } from '@features/events/domain/scheme';
import type { SceneLabels } from '@features/events/domain/rules/scheme_marks';
import { shadeArgb } from './scene_colours';

/** The scene's own drawing space; the host scales it to its box. */
export const SCENE_W = 300;
export const SCENE_H = 200;

export interface ScenePainterInput {
  /** A code missing from the scene table, or none, gives the default hall. */
  readonly sceneCode?: string;
  /** ARGB base colour of the scheme. */
  readonly color: number;
  readonly palette: AppPalette;
  /** Style of every label (recoloured per label). */
  readonly textStyle: TextStyle;
  readonly labels: SceneLabels;
  readonly places: readonly ScenePlace[];
}

export type Ctx = CanvasRenderingContext2D;

/** The CSS `font` of a text style. */
export function fontOf(style: TextStyle): string {
  // A number counts as pixels and a string is used as it stands, so 12 and '12px' give the same
  // font. With no fields set the result is '400 10px sans-serif'.
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '10px');
  return `${String(style.fontWeight ?? 400)} ${String(size)} ${String(style.fontFamily ?? 'sans-serif')}`;
}

/** The drawing tools of a scene: colours derived from the scheme's, shapes, lines and labels. */
export abstract class SceneCanvas {
  protected readonly base: number;
  protected readonly ink: number;
  protected readonly line: number;
  protected readonly light: number;
  protected readonly dark: number;
  protected readonly font: string;

  constructor(
    protected readonly ctx: Ctx,
    protected readonly input: ScenePainterInput,
  ) {
    this.base = input.color;
    this.ink = input.palette.onPrimary;
    this.line = withOpacity(this.ink, 0.85);
    // The shifts are in HSL lightness and are clamped, so on a white base `light` equals `base`
    // and only `dark` stands out.
    this.light = shadeArgb(this.base, 0.08);
    this.dark = shadeArgb(this.base, -0.12);
    this.font = fontOf(input.textStyle);
  }

  protected shade(d: number): number {
    return shadeArgb(this.base, d);
  }

  protected fill(color: number): void {
    this.ctx.fillStyle = argbToCss(color);
  }

  protected stroke(color: number, width = 1.5): void {
    this.ctx.strokeStyle = argbToCss(color);
    this.ctx.lineWidth = width;
  }

  /**
   * Takes edges, not a width and height: (10, 10, 290, 190) covers 280 × 180. It only builds the
   * path, and the caller fills or strokes it. `beginPath` drops the previous shape, which would
   * otherwise be painted again.
   */
  protected rect(l: number, t: number, r: number, b: number, radius = 0): void {
    this.ctx.beginPath();
    if (radius > 0) this.ctx.roundRect(l, t, r - l, b - t, radius);
    else this.ctx.rect(l, t, r - l, b - t);
  }

  protected fillRect(l: number, t: number, r: number, b: number, color: number, radius = 0): void {
    this.rect(l, t, r, b, radius);
    this.fill(color);
    this.ctx.fill();
  }

  protected strokeRect(
    l: number,
    t: number,
    r: number,
    b: number,
    color: number,
    width = 1.5,
    radius = 0,
  ): void {
    this.rect(l, t, r, b, radius);
    this.stroke(color, width);
    this.ctx.stroke();
  }

  protected segment(x1: number, y1: number, x2: number, y2: number, color: number, width = 1.5) {
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    this.stroke(color, width);
    this.ctx.stroke();
  }

  protected circle(cx: number, cy: number, r: number): void {
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, r, 0, Math.PI * 2);
  }

  protected fillCircle(cx: number, cy: number, r: number, color: number): void {
    this.circle(cx, cy, r);
    this.fill(color);
    this.ctx.fill();
  }

  protected strokeCircle(cx: number, cy: number, r: number, color: number, width = 1.5): void {
    this.circle(cx, cy, r);
    this.stroke(color, width);
    this.ctx.stroke();
  }

  /** One line of text centred on a point. */
  protected text(text: string, x: number, y: number, color: number): void {
    // The context keeps its state between calls, so font and alignment are set for each label.
    // Without 'ltr' the direction would be inherited from the page.
    const ctx = this.ctx;
    ctx.font = this.font;
    ctx.direction = 'ltr';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    this.fill(color);
    ctx.fillText(text, x, y);
  }

  /**
   * `color` fills the box and `on` colours the text at its centre. The text is neither wrapped nor
   * clipped, so a long label runs over the edges.
   */
  protected box(
    l: number,
    t: number,
    r: number,
    b: number,
    color: number,
    text: string,
    on: number,
  ) {
    this.fillRect(l, t, r, b, color, 5);
    this.text(text, (l + r) / 2, (t + b) / 2, on);
  }

  /**
   * The 1.5 wide ring is centred on the circle's edge, so a badge reaches 13.75 units from its
   * centre, not 13.
   */
  protected badge(x: number, y: number, text: string): void {
    this.fillCircle(x, y, 13, this.shade(-0.25));
    this.strokeCircle(x, y, 13, this.ink);
    this.text(text, x, y, this.ink);
  }

  /**
   * The outline lies 10 units inside the scene, and the line and circle are centred on (150, 100),
   * the middle of 300 × 200. These numbers do not follow `SCENE_W` and `SCENE_H`.
   */
  protected field(color: number): void {
    this.strokeRect(10, 10, 290, 190, color);
    this.segment(150, 10, 150, 190, color);
    this.strokeCircle(150, 100, 22, color);
  }

  get l() {
    return this.input.labels;
  }
  get p() {
    return this.input.palette;
  }
}
