/*
 * Draws the background picture of a place scheme in a space 300 units wide and 200 high. `draw`
 * lays down the base colour, finds the picture for the scene code in the `SCENES` table and runs
 * it, and the table entry calls back into one picture method of the same object. Picture methods
 * use the inherited tools with the input's colours, labels and places. Later shapes cover earlier
 * ones, so the order of calls within a method is part of the picture. Rectangles are given as
 * left, top, right and bottom, not as width and height.
 */
import { withOpacity } from '@core/theme/palette';
import { SCENE_H, SCENE_W, SceneCanvas } from './scene_canvas';

/** The pictures of the scenes, one method each, on the scene's drawing tools. */
export class SceneDrawing extends SceneCanvas {
  draw(): void {
    this.fillRect(0, 0, SCENE_W, SCENE_H, this.base);
    // `SCENES` is declared below the class, which works because it is read only when a picture is
    // drawn, after the module has loaded. An input without a code gets the default hall.
    const scene = SCENES[this.input.sceneCode ?? ''] ?? defaultHall;
    scene(this);
  }

  pitch(): void {
    // Light stripes 15 wide at x = 0, 30, up to 270 make ten bands, and the base colour shows
    // through between them.
    for (let x = 0; x < 300; x += 30) this.fillRect(x, 0, x + 15, 200, this.light);
    this.field(this.line);
    // The two boxes mirror each other about the middle, x = 150: 10 to 46 on the left, 254 to 290
    // on the right.
    this.strokeRect(10, 60, 46, 140, this.line);
    this.strokeRect(254, 60, 290, 140, this.line);
  }

  court(): void {
    // Floor boards come first, so that the markings and the two filled areas lie over them.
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
    // The net runs from 12 to 188 while the court ends at 20 and 180, so it sticks out 8 units on
    // both sides.
    this.segment(150, 12, 150, 188, this.ink, 4);
  }

  tennis(): void {
    this.fillRect(30, 25, 270, 175, this.light);
    this.strokeRect(30, 25, 270, 175, this.line);
    // The lines at y = 44 and 156 run the full length. The inner ones stop at x = 90 and 210,
    // which leaves four boxes once the net halves the middle.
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
    // Fill and outline share the corner radius 44; change both together or the border leaves the
    // edge of the ice.
    this.fillRect(10, 10, 290, 190, this.shade(0.45), 44);
    this.strokeRect(10, 10, 290, 190, danger, 2, 44);
    this.segment(150, 10, 150, 190, danger, 3);
    this.segment(105, 10, 105, 190, this.base, 3);
    this.segment(195, 10, 195, 190, this.base, 3);
    this.strokeCircle(150, 100, 18, this.base);
  }

  track(): void {
    // The radius 84 is half the height (184 - 16 = 168), which makes both ends full half circles.
    this.fillRect(12, 16, 288, 184, this.dark, 84);
    const lane = withOpacity(this.ink, 0.55);
    // Each lane line is inset by k on all sides and its radius shrinks by the same k, so the ends
    // stay round: k = 9 gives a height of 150 and a radius of 75.
    for (const k of [9, 18, 27]) this.strokeRect(12 + k, 16 + k, 288 - k, 184 - k, lane, 1, 84 - k);
    this.fillRect(48, 52, 252, 148, this.light, 48);
    this.strokeRect(48, 52, 252, 148, this.ink, 1, 48);
  }

  cycle(): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(120, 150);
    ctx.bezierCurveTo(170, 150, 190, 70, 240, 70);
    // The road ends at x = 320, past the right edge at 300, so it leaves the picture instead of
    // stopping inside it.
    ctx.quadraticCurveTo(300, 40, 320, 30);
    this.stroke(this.dark, 30);
    ctx.stroke();
    // Drawn after the road in the same colour, this area covers the road's start at x = 120 and
    // the two join without a seam.
    this.fillRect(10, 95, 125, 193, this.dark, 8);
    this.text(this.l.start, 68, 88, this.ink);
  }

  mats(w: number, h: number): void {
    // A mat is centred on its place: at (100, 80) a 46 by 24 mat spans x from 77 to 123 and y from
    // 68 to 92. With no places only the coach's box is drawn.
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
    // The path is left open at the top, giving a U of seating around the table; the 24 wide stroke
    // reaches 12 units to either side of it.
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
    // Nine keys, 7 wide with a gap of 1: the first spans 115 to 122, the last 179 to 186, inside
    // the 112 to 188 body.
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
    // The pen is set once for all easels, as nothing in the loop changes it.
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
    // The front edge bulges towards the places. The curve does not reach its control point at y =
    // 54; its lowest point is y = 47 at x = 150, clear of the badge centre at 60.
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
      // The desk stands above the place, its lower edge 12 units over the place's centre, so it
      // leaves the centre free.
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
    // Team numbers follow the order of `tables`: 1 and 2 in the upper row, 3 and 4 in the lower
    // one.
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
    // A new path is needed here, or the last contour ellipse would be stroked again with the
    // trail's pen.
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
      // Stripes start on the left edge and stop before the right one: from 45 to 135 that is x =
      // 45, 57, up to 129, eight stripes.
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
    // Row numbers 1 to 6 stand at the left, 24 apart, from y = 52 to y = 172.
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

/**
 * A scene takes the drawing as its argument, so one table serves all instances and an entry can
 * add parameters of its own, as the mats do.
 */
type Scene = (d: SceneDrawing) => void;

const defaultHall: Scene = (d) => d.hall();

/**
 * A new picture needs a method and an entry here; `SCENE_CODES` follows from the keys. Codes may
 * share a method: badminton uses the tennis court, and yoga and fitness differ only in mat size.
 */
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
