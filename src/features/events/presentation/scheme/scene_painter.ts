import { argbToCss, withOpacity, type AppPalette } from '@core/theme/palette';
import type { TextStyle } from '@core/theme/typography';
import type { ScenePlace } from '@features/events/domain/scheme';
import type { SceneLabels } from '@features/events/domain/rules/scheme_marks';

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

// ---- Colours ------------------------------------------------------------------------------

function rgbToHsl(argb: number): { h: number; s: number; l: number; a: number } {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  const d = max - min;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s, l, a: (argb >>> 24) & 0xff };
}

function hslToArgb(h: number, s: number, l: number, a: number): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  return ((a << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its HSL lightness moved by `d`, kept within 0 … 1. */
export function shadeArgb(argb: number, d: number): number {
  const { h, s, l, a } = rgbToHsl(argb);
  return hslToArgb(h, s, Math.max(0, Math.min(1, l + d)), a);
}

/** The CSS `font` of a text style. */
export function fontOf(style: TextStyle): string {
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '10px');
  return `${String(style.fontWeight ?? 400)} ${String(size)} ${String(style.fontFamily ?? 'sans-serif')}`;
}

// ---- Painter ------------------------------------------------------------------------------

type Ctx = CanvasRenderingContext2D;

/**
 * Paints the background picture of a place scheme from its scene code, in a 300 × 200 space
 * scaled to the box. Holds no state; paints are made anew on every paint.
 */
export class ScenePainter {
  constructor(readonly input: ScenePainterInput) {}

  /**
   * Repaint unless the picture's inputs are unchanged: code and colour by value, palette and
   * places by identity (cheap to compare, and new objects mean new content).
   */
  shouldRepaint(previous: ScenePainter | undefined): boolean {
    if (!previous) return true;
    const a = this.input;
    const b = previous.input;
    return !(
      a.sceneCode === b.sceneCode &&
      a.color === b.color &&
      a.palette === b.palette &&
      a.places === b.places
    );
  }

  paint(ctx: Ctx, width: number, height: number): void {
    ctx.save();
    try {
      ctx.scale(width / SCENE_W, height / SCENE_H);
      new SceneDrawing(ctx, this.input).draw();
    } finally {
      ctx.restore();
    }
  }
}

class SceneDrawing {
  private readonly base: number;
  private readonly ink: number;
  private readonly line: number;
  private readonly light: number;
  private readonly dark: number;
  private readonly font: string;

  constructor(
    private readonly ctx: Ctx,
    private readonly input: ScenePainterInput,
  ) {
    this.base = input.color;
    this.ink = input.palette.onPrimary;
    this.line = withOpacity(this.ink, 0.85);
    this.light = shadeArgb(this.base, 0.08);
    this.dark = shadeArgb(this.base, -0.12);
    this.font = fontOf(input.textStyle);
  }

  private shade(d: number): number {
    return shadeArgb(this.base, d);
  }

  private fill(color: number): void {
    this.ctx.fillStyle = argbToCss(color);
  }

  private stroke(color: number, width = 1.5): void {
    this.ctx.strokeStyle = argbToCss(color);
    this.ctx.lineWidth = width;
  }

  private rect(l: number, t: number, r: number, b: number, radius = 0): void {
    this.ctx.beginPath();
    if (radius > 0) this.ctx.roundRect(l, t, r - l, b - t, radius);
    else this.ctx.rect(l, t, r - l, b - t);
  }

  private fillRect(l: number, t: number, r: number, b: number, color: number, radius = 0): void {
    this.rect(l, t, r, b, radius);
    this.fill(color);
    this.ctx.fill();
  }

  private strokeRect(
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

  private segment(x1: number, y1: number, x2: number, y2: number, color: number, width = 1.5) {
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    this.stroke(color, width);
    this.ctx.stroke();
  }

  private circle(cx: number, cy: number, r: number): void {
    this.ctx.beginPath();
    this.ctx.arc(cx, cy, r, 0, Math.PI * 2);
  }

  private fillCircle(cx: number, cy: number, r: number, color: number): void {
    this.circle(cx, cy, r);
    this.fill(color);
    this.ctx.fill();
  }

  private strokeCircle(cx: number, cy: number, r: number, color: number, width = 1.5): void {
    this.circle(cx, cy, r);
    this.stroke(color, width);
    this.ctx.stroke();
  }

  /** One line of text centred on a point. */
  private text(text: string, x: number, y: number, color: number): void {
    const ctx = this.ctx;
    ctx.font = this.font;
    ctx.direction = 'ltr';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    this.fill(color);
    ctx.fillText(text, x, y);
  }

  private box(l: number, t: number, r: number, b: number, color: number, text: string, on: number) {
    this.fillRect(l, t, r, b, color, 5);
    this.text(text, (l + r) / 2, (t + b) / 2, on);
  }

  private badge(x: number, y: number, text: string): void {
    this.fillCircle(x, y, 13, this.shade(-0.25));
    this.strokeCircle(x, y, 13, this.ink);
    this.text(text, x, y, this.ink);
  }

  private field(color: number): void {
    this.strokeRect(10, 10, 290, 190, color);
    this.segment(150, 10, 150, 190, color);
    this.strokeCircle(150, 100, 22, color);
  }

  draw(): void {
    this.fillRect(0, 0, SCENE_W, SCENE_H, this.base);
    const scene = SCENES[this.input.sceneCode ?? ''] ?? defaultHall;
    scene(this);
  }

  get l() {
    return this.input.labels;
  }
  get p() {
    return this.input.palette;
  }

  // ---- Scenes ----

  pitch(): void {
    for (let x = 0; x < 300; x += 30) this.fillRect(x, 0, x + 15, 200, this.light);
    this.field(this.line);
    this.strokeRect(10, 60, 46, 140, this.line);
    this.strokeRect(254, 60, 290, 140, this.line);
  }

  court(): void {
    for (let y = 0; y < 200; y += 12) this.segment(0, y, 300, y, this.dark, 1);
    this.field(this.line);
    this.fillRect(10, 72, 62, 128, this.dark);
    this.fillRect(238, 72, 290, 128, this.dark);
  }

  volley(): void {
    this.fillRect(30, 20, 270, 180, this.light);
    this.strokeRect(30, 20, 270, 180, this.line);
    this.segment(110, 20, 110, 180, this.line);
    this.segment(190, 20, 190, 180, this.line);
    this.segment(150, 12, 150, 188, this.ink, 4);
  }

  tennis(): void {
    this.fillRect(30, 25, 270, 175, this.light);
    this.strokeRect(30, 25, 270, 175, this.line);
    this.segment(30, 44, 270, 44, this.line);
    this.segment(30, 156, 270, 156, this.line);
    this.segment(90, 44, 90, 156, this.line);
    this.segment(210, 44, 210, 156, this.line);
    this.segment(90, 100, 210, 100, this.line);
    this.segment(150, 18, 150, 182, this.ink, 3);
  }

  tableTennis(): void {
    this.fillRect(70, 55, 230, 145, this.dark);
    this.strokeRect(70, 55, 230, 145, this.ink, 2);
    this.segment(70, 100, 230, 100, this.line, 1);
    this.segment(150, 48, 150, 152, this.ink, 3);
  }

  hockey(): void {
    const danger = this.p.danger;
    this.fillRect(10, 10, 290, 190, this.shade(0.45), 44);
    this.strokeRect(10, 10, 290, 190, danger, 2, 44);
    this.segment(150, 10, 150, 190, danger, 3);
    this.segment(105, 10, 105, 190, this.base, 3);
    this.segment(195, 10, 195, 190, this.base, 3);
    this.strokeCircle(150, 100, 18, this.base);
  }

  track(): void {
    this.fillRect(12, 16, 288, 184, this.dark, 84);
    const lane = withOpacity(this.ink, 0.55);
    for (const k of [9, 18, 27]) this.strokeRect(12 + k, 16 + k, 288 - k, 184 - k, lane, 1, 84 - k);
    this.fillRect(48, 52, 252, 148, this.light, 48);
    this.strokeRect(48, 52, 252, 148, this.ink, 1, 48);
  }

  cycle(): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(120, 150);
    ctx.bezierCurveTo(170, 150, 190, 70, 240, 70);
    ctx.quadraticCurveTo(300, 40, 320, 30);
    this.stroke(this.dark, 30);
    ctx.stroke();
    this.fillRect(10, 95, 125, 193, this.dark, 8);
    this.text(this.l.start, 68, 88, this.ink);
  }

  mats(w: number, h: number): void {
    for (const p of this.input.places) {
      this.fillRect(p.x - w / 2, p.y - h / 2, p.x + w / 2, p.y + h / 2, this.light, 5);
    }
    this.box(110, 8, 190, 32, this.dark, this.l.coach, this.ink);
  }

  concert(): void {
    this.box(50, 6, 250, 36, this.light, this.l.stage, this.ink);
  }

  jam(): void {
    this.fillRect(20, 8, 280, 130, this.light, 12);
    this.text(this.l.stage, 150, 122, this.line);
  }

  karaoke(): void {
    const ctx = this.ctx;
    this.fillRect(95, 10, 205, 20, withOpacity(this.ink, 0.7));
    this.text(this.l.screen, 150, 30, this.line);
    ctx.beginPath();
    ctx.moveTo(45, 60);
    ctx.lineTo(45, 170);
    ctx.lineTo(255, 170);
    ctx.lineTo(255, 60);
    this.stroke(this.light, 24);
    ctx.stroke();
    this.box(95, 72, 205, 132, this.dark, this.l.microphones, this.line);
  }

  openMic(): void {
    this.fillCircle(150, 36, 27, this.light);
    this.strokeCircle(150, 36, 27, this.p.highlight);
    this.segment(150, 24, 150, 44, this.ink, 2);
    this.text(this.l.performanceQueue, 150, 74, this.line);
  }

  dance(): void {
    this.fillRect(10, 6, 290, 16, withOpacity(this.ink, 0.6));
    this.text(this.l.mirror, 150, 26, this.line);
    this.badge(150, 44, this.l.teacher);
  }

  lesson(): void {
    this.fillRect(112, 6, 188, 32, this.shade(-0.3));
    for (let k = 0; k <= 8; k++) this.fillRect(115 + 8 * k, 20, 122 + 8 * k, 30, this.ink);
    this.badge(210, 20, this.l.teacher);
  }

  gallery(): void {
    this.strokeRect(8, 8, 292, 192, this.ink, 5);
    for (const x of [30, 90, 156, 218]) this.fillRect(x, 13, x + 48, 29, this.light);
    this.badge(150, 62, this.l.guide);
  }

  easels(): void {
    const ctx = this.ctx;
    this.fillCircle(150, 38, 22, this.light);
    this.text(this.l.stillLife, 150, 38, this.ink);
    this.stroke(this.line, 1.6);
    for (const p of this.input.places) {
      ctx.beginPath();
      ctx.moveTo(p.x - 7, p.y - 12);
      ctx.lineTo(p.x, p.y - 24);
      ctx.lineTo(p.x + 7, p.y - 12);
      ctx.stroke();
    }
  }

  studio(): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(80, 8);
    ctx.lineTo(220, 8);
    ctx.lineTo(220, 40);
    ctx.quadraticCurveTo(150, 54, 80, 40);
    ctx.closePath();
    this.fill(this.light);
    ctx.fill();
    this.badge(150, 60, this.l.model);
  }

  crafts(): void {
    this.fillRect(30, 55, 270, 73, this.dark, 4);
    this.fillRect(30, 127, 270, 145, this.dark, 4);
  }

  artClass(): void {
    this.box(105, 8, 195, 32, this.dark, this.l.master, this.ink);
    for (const p of this.input.places) {
      this.fillRect(p.x - 22, p.y - 24, p.x + 22, p.y - 12, this.light);
    }
  }

  boardGames(): void {
    this.fillCircle(70, 100, 28, this.dark);
    this.fillCircle(165, 100, 28, this.dark);
    this.fillRect(232, 70, 272, 130, this.dark, 6);
    this.text(this.l.table(1), 70, 100, this.ink);
    this.text(this.l.table(2), 165, 100, this.ink);
    this.text(this.l.table(3), 252, 100, this.ink);
  }

  quiz(): void {
    this.box(100, 8, 200, 30, this.p.highlight, this.l.host, this.base);
    const tables: [number, number][] = [
      [75, 88],
      [225, 88],
      [75, 158],
      [225, 158],
    ];
    tables.forEach(([x, y], i) => {
      this.fillCircle(x, y, 17, this.light);
      this.text(this.l.team(i + 1), x, y, this.ink);
    });
  }

  hike(): void {
    const ctx = this.ctx;
    this.stroke(this.light);
    for (const v of [70, 50, 30]) {
      ctx.beginPath();
      ctx.ellipse(232, 58, v, 0.7 * v, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.moveTo(60, 170);
    ctx.bezierCurveTo(100, 165, 120, 125, 160, 115);
    ctx.quadraticCurveTo(215, 85, 232, 56);
    this.stroke(this.dark, 2.5);
    ctx.stroke();
    this.text(this.l.meetingPoint, 48, 186, this.ink);
  }

  picnic(): void {
    const danger = this.p.danger;
    for (const [l, t, r, b] of [
      [45, 62, 135, 138],
      [170, 58, 260, 138],
    ] as const) {
      this.fillRect(l, t, r, b, this.light);
      for (let x = l; x < r; x += 12) this.segment(x, t, x, b, danger, 3);
    }
  }

  cinema(): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(40, 24);
    ctx.quadraticCurveTo(150, 6, 260, 24);
    this.stroke(this.ink, 4);
    ctx.stroke();
    this.text(this.l.screen, 150, 34, this.line);
    for (let n = 1; n <= 6; n++) this.text(String(n), 20, 52 + 24 * (n - 1), this.line);
  }

  party(): void {
    this.box(10, 8, 290, 26, this.p.highlight, this.l.bar, this.base);
    this.fillRect(22, 52, 58, 186, this.light, 10);
    this.fillRect(242, 52, 278, 186, this.light, 10);
    for (let i = 0; i < 25; i++) {
      const c = i % 5;
      const r = Math.floor(i / 5);
      if ((i + r) % 2 !== 0) continue;
      const x = 95 + 22 * c;
      const y = 48 + 22 * r;
      this.fillRect(x, y, x + 22, y + 22, this.light);
    }
  }

  bus(): void {
    this.fillRect(12, 28, 288, 172, this.light, 24);
    this.strokeRect(12, 28, 288, 172, this.ink, 2, 24);
    this.text(this.l.aisle, 150, 100, this.line);
    this.badge(256, 145, this.l.driver);
  }

  hall(): void {
    this.fillRect(14, 14, 286, 186, this.light, 18);
    this.badge(150, 36, this.l.organizer);
  }
}

type Scene = (d: SceneDrawing) => void;

const defaultHall: Scene = (d) => d.hall();

const SCENES: Readonly<Record<string, Scene>> = {
  PITCH: (d) => d.pitch(),
  COURT: (d) => d.court(),
  VOLLEY: (d) => d.volley(),
  TENNIS: (d) => d.tennis(),
  BADMINTON: (d) => d.tennis(),
  TABLE_TENNIS: (d) => d.tableTennis(),
  HOCKEY: (d) => d.hockey(),
  TRACK: (d) => d.track(),
  CYCLE: (d) => d.cycle(),
  YOGA: (d) => d.mats(46, 24),
  FITNESS: (d) => d.mats(40, 28),
  CONCERT: (d) => d.concert(),
  JAM: (d) => d.jam(),
  KARAOKE: (d) => d.karaoke(),
  OPEN_MIC: (d) => d.openMic(),
  DANCE: (d) => d.dance(),
  LESSON: (d) => d.lesson(),
  GALLERY: (d) => d.gallery(),
  EASELS: (d) => d.easels(),
  STUDIO: (d) => d.studio(),
  CRAFTS: (d) => d.crafts(),
  ART_CLASS: (d) => d.artClass(),
  BOARD_GAMES: (d) => d.boardGames(),
  QUIZ: (d) => d.quiz(),
  HIKE: (d) => d.hike(),
  PICNIC: (d) => d.picnic(),
  CINEMA: (d) => d.cinema(),
  PARTY: (d) => d.party(),
  BUS: (d) => d.bus(),
};

/** Every scene code the painter draws a picture of (any other code is the default hall). */
export const SCENE_CODES: readonly string[] = Object.keys(SCENES);
