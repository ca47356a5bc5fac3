/*
 * Checks the scene pictures and the places laid over them through real browser output: canvas
 * pixels, element boxes and hit tests. The painter tests draw on a canvas outside the page and
 * compare single pixels with shades of one base colour. The `PlaceScheme` tests mount the
 * component in a box of known width, so the expected positions follow from that width divided by
 * 300. The tap tests click whatever element is topmost at a point and look at the place code the
 * callback receives.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lightPalette } from '@core/theme/palette';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { sceneLabels } from '@features/events/domain/rules/scheme_marks';
import {
  EventScheme,
  ScenePlace,
  ScenePlaceKind,
  SceneSource,
} from '@features/events/domain/scheme';
import { shadeArgb } from './scene_colours';
import { ScenePainter } from './scene_painter';
import { SCENE_CODES } from './scenes';
import { PlaceScheme } from './place_scheme';

/**
 * Its lightness is 0.4, so a shift of 0.08 is not clamped and the lighter shade can be told from
 * the base.
 */
const BASE = 0xff336699;
const labels = sceneLabels(new AppLocalizationsEn());
const textStyle = { fontFamily: 'sans-serif', fontSize: '10px', fontWeight: 600 };
const mat = new ScenePlace({
  code: 'M1',
  kind: ScenePlaceKind.seat,
  x: 60,
  y: 150,
  label: '1',
  name: 'Mat 1',
  taken: 0,
});

function painter(sceneCode: string | undefined, places: readonly ScenePlace[] = []) {
  return new ScenePainter({
    sceneCode,
    color: BASE,
    palette: lightPalette,
    textStyle,
    labels,
    places,
  });
}

/** Paints on a 450 × 300 canvas (1.5 px per scene unit) and reads pixels in scene units. */
function paintAt(p: ScenePainter) {
  const canvas = document.createElement('canvas');
  canvas.width = 450;
  canvas.height = 300;
  const ctx = canvas.getContext('2d')!;
  p.paint(ctx, 450, 300);
  return (x: number, y: number) => {
    // Scene point (60, 150) is canvas pixel (90, 225). Choose points well inside a flat area,
    // because an antialiased edge mixes two colours.
    const [r, g, b] = ctx.getImageData(Math.round(x * 1.5), Math.round(y * 1.5), 1, 1).data;
    // Alpha is forced to opaque, so a pixel that was never painted reads as black.
    return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  };
}

const hex = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, '0');

describe('ScenePainter', () => {
  it('draws every scene code, an unknown code and none without error', () => {
    // Pins the number of scenes, so that an empty list cannot let the loop below pass without
    // drawing them; adding a scene means raising it.
    expect(SCENE_CODES).toHaveLength(29);
    for (const code of [...SCENE_CODES, 'NO_SUCH', undefined]) {
      expect(() => paintAt(painter(code, [mat]))).not.toThrow();
    }
  });

  // Each row holds a title, a scene code, a point that must have the lighter shade and a point
  // that must keep the base colour, both in scene units.
  it.each([
    ['PITCH: a light stripe at the left edge, base beside it', 'PITCH', [5, 100], [22, 100]],
    ['the default hall: a light hall inside a base border', 'NO_SUCH', [40, 120], [5, 5]],
    ['TENNIS: a light court, base outside it', 'TENNIS', [60, 60], [10, 10]],
    ['BADMINTON like TENNIS', 'BADMINTON', [60, 60], [10, 10]],
  ])('%s', (_, code, lightAt, baseAt) => {
    const pixel = paintAt(painter(code));
    expect(hex(pixel(lightAt[0], lightAt[1]))).toBe(hex(shadeArgb(BASE, 0.08)));
    expect(hex(pixel(baseAt[0], baseAt[1]))).toBe(hex(BASE));
  });

  it('draws a yoga mat under each place and nothing there without places', () => {
    // Sampled at the mat's own coordinates; the second check reads the same point with no places
    // given.
    expect(hex(paintAt(painter('YOGA', [mat]))(60, 150))).toBe(hex(shadeArgb(BASE, 0.08)));
    expect(hex(paintAt(painter('YOGA'))(60, 150))).toBe(hex(BASE));
  });

  it('keeps shades of very light and very dark colours in range', () => {
    // The first two shifts would leave the range 0 … 1 and are clamped. In the third, grey 128
    // gains 25.5 and is rounded to 154, which is 9a.
    expect(hex(shadeArgb(0xffffffff, 0.45))).toBe('ffffff');
    expect(hex(shadeArgb(0xff000000, -0.3))).toBe('000000');
    expect(hex(shadeArgb(0xff808080, 0.1))).toBe('9a9a9a');
  });

  it('repaints only when code, colour, palette or places change', () => {
    const places = [mat];
    const a = painter('PITCH', places);
    // `PlaceScheme` builds a new painter on each render, so a new object with the same inputs must
    // not cause a repaint.
    expect(painter('PITCH', places).shouldRepaint(a)).toBe(false);
    expect(painter('COURT', places).shouldRepaint(a)).toBe(true);
    // Places are compared by reference: a new array holding the same mat counts as a change.
    // Callers that want to avoid repaints have to keep the array.
    expect(painter('PITCH', [mat]).shouldRepaint(a)).toBe(true);
  });
});

describe('PlaceScheme', () => {
  const seat = (code: string, x: number, y: number, taken = 0, size?: number) =>
    new ScenePlace({ code, kind: ScenePlaceKind.seat, x, y, size, label: code, name: code, taken });

  it('puts a seat where the scene says, scaled to the view, and colours it by state', async () => {
    // Three states in one scene: A1 is free, A2 is taken, and A3 is the user's own through
    // `myPlace` although its `taken` is 0.
    const scheme = new EventScheme({
      scene: 'CONCERT',
      source: SceneSource.places,
      viewOnly: false,
      places: [seat('A1', 100, 50), seat('A2', 150, 50, 1), seat('A3', 200, 50)],
      myPlace: 'A3',
    });
    const screen = await render(
      <div style={{ width: '330px' }}>
        <PlaceScheme scheme={scheme} joinedCount={0} initialsByPlace={new Map([['A2', 'IM']])} />
      </div>,
    );
    const a1 = screen.getByTestId('place-A1');
    await expect.element(a1).toBeInTheDocument();
    const box = a1.element().getBoundingClientRect();
    const root = screen.container.firstElementChild!.getBoundingClientRect();
    // A width of 330 over 300 units is a scale of 1.1, so the height of 200 becomes 220 and A1 at
    // (100, 50) must be centred on (110, 55).
    expect(root.height).toBeCloseTo(220, 0);
    expect(box.width).toBeCloseTo(24, 1);
    expect(box.left - root.left + box.width / 2).toBeCloseTo(110, 1);
    expect(box.top - root.top + box.height / 2).toBeCloseTo(55, 1);
    await expect.element(screen.getByTestId('place-A2')).toHaveAttribute('data-state', 'taken');
    await expect.element(screen.getByTestId('place-A2')).toHaveTextContent('IM');
    await expect
      .element(screen.getByRole('img', { name: 'A3: your place' }))
      .toHaveAttribute('data-state', 'mine');
  });

  it('paints the scene pixels under the marks', async () => {
    const scheme = new EventScheme({
      scene: 'PITCH',
      source: SceneSource.slots,
      viewOnly: false,
      places: [],
    });
    const screen = await render(
      <div style={{ width: '300px' }}>
        <PlaceScheme
          scheme={scheme}
          colorHex="#336699"
          joinedCount={0}
          initialsByPlace={new Map()}
          slots={{ teams: 2, teamSize: 5, takenSlots: [5], slotLabels: new Map() }}
        />
      </div>,
    );
    // Two teams of five give slots 0 to 9, so this is the last one. Marks and canvas both appear
    // only once the width is measured, so waiting for a mark also waits for the canvas.
    await expect.element(screen.getByTestId('slot-9')).toBeInTheDocument();
    const canvas = screen.getByTestId('scene-canvas').element() as HTMLCanvasElement;
    const dpr = window.devicePixelRatio || 1;
    expect(canvas.width).toBe(Math.round(300 * dpr));
    // At 300 px a scene unit is one CSS pixel, so x = 22 is the base-coloured spot tested for
    // PITCH above. `getImageData` counts device pixels, hence the factor.
    const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(22 * dpr), 100, 1, 1).data;
    expect([r, g, b]).toEqual([0x33, 0x66, 0x99]);
    await expect.element(screen.getByTestId('slot-5')).toHaveAttribute('data-state', 'taken');
  });

  it('gives a tap on overlapping seats to the seat whose centre is nearest', async () => {
    // 300 px wide: seats 10 units apart have overlapping 24 px squares.
    const scheme = new EventScheme({
      scene: 'CINEMA',
      source: SceneSource.places,
      viewOnly: false,
      places: [seat('B2', 100, 50, 0, 4), seat('B3', 110, 50, 0, 4), seat('B4', 120, 50, 0, 4)],
    });
    const tapped: string[] = [];
    const screen = await render(
      <div style={{ width: '300px' }}>
        <PlaceScheme
          scheme={scheme}
          joinedCount={0}
          initialsByPlace={new Map()}
          onPlaceTap={(p) => tapped.push(p.code)}
        />
      </div>,
    );
    await expect.element(screen.getByTestId('place-B3')).toBeInTheDocument();
    // The first child is the 300 px wrapper and its child is the scheme itself, the element whose
    // corner the click handler subtracts from the pointer position.
    const root = screen.container.firstElementChild!.firstElementChild!.getBoundingClientRect();
    const tapAt = (x: number) => {
      const clientX = root.left + x;
      const clientY = root.top + 50;
      // As with a real tap, the topmost element gets the event, even where another seat's centre
      // is nearer. `detail: 1` marks a pointer click; with 0 the scheme would skip the distance
      // search and use the mark that was hit.
      const top = document.elementFromPoint(clientX, clientY)!;
      top.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY, detail: 1 }));
    };
    tapAt(100);
    // This point is 9 px from B2, 1 px from B3 and 11 px from B4. All three are within reach, so
    // distance alone has to pick B3.
    tapAt(109);
    tapAt(121);
    expect(tapped).toEqual(['B2', 'B3', 'B4']);
  });

  it("lets a seat drawn in a 24 px square take a finger's 48 px, where no seat is nearer", async () => {
    // 300 px wide: one unit is a pixel; the seats lie 60 px apart.
    const scheme = new EventScheme({
      scene: 'CINEMA',
      source: SceneSource.places,
      viewOnly: false,
      places: [seat('C1', 100, 100, 0, 4), seat('C2', 160, 100, 0, 4)],
    });
    const tapped: string[] = [];
    const screen = await render(
      <div style={{ width: '300px' }}>
        <PlaceScheme
          scheme={scheme}
          joinedCount={0}
          initialsByPlace={new Map()}
          onPlaceTap={(p) => tapped.push(p.code)}
        />
      </div>,
    );
    await expect.element(screen.getByTestId('place-C1')).toBeInTheDocument();
    const box = screen.getByTestId('place-C1').element().getBoundingClientRect();
    // The square ends 12 px from the centre, so the points below, 21 to 23 px away, miss the
    // seat's element and are resolved by the scheme.
    expect(box.width).toBe(24);
    const root = screen.container.firstElementChild!.firstElementChild!.getBoundingClientRect();
    const tapAt = (x: number, y: number) => {
      const clientX = root.left + x;
      const clientY = root.top + y;
      const top = document.elementFromPoint(clientX, clientY)!;
      top.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY, detail: 1 }));
    };
    // Half of a finger's 48 px is 24, so each point is within reach of one seat only: 139 is 21 px
    // from C2 but 39 px from C1.
    for (const [x, y, code] of [
      [100, 78, 'C1'], // 22 px above, outside the drawn square
      [121, 100, 'C1'],
      [139, 100, 'C2'], // nearer to C2
      [160, 123, 'C2'],
    ] as const) {
      tapAt(x, y);
      expect(tapped.at(-1), `${x}, ${y}`).toBe(code);
    }
    // Emptied so that the check sees only the next tap. At 30 px it is beyond the reach of 24, and
    // the element it hits belongs to no seat, so the lookup by test id finds nothing either.
    tapped.length = 0;
    tapAt(100, 70); // 30 px away: no seat
    expect(tapped).toEqual([]);
  });
});
