// Paint time of every place scene at 1x, with a dense hall of 360 seats (far more than any
// demo scheme) as its places, plus laying out that scheme's marks. Runs inside Chromium; started by
// `npm run bench:scene`, which prints the figures.
import { lightPalette } from '@core/theme/palette';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { schemeMarks, sceneLabels } from '@features/events/domain/rules/scheme_marks';
import {
  EventScheme,
  ScenePlace,
  SceneSource,
  scenePlaceKindOf,
} from '@features/events/domain/scheme';
import { ScenePainter } from '@features/events/presentation/scheme/scene_painter';
import { SCENE_CODES } from '@features/events/presentation/scheme/scenes';

const WIDTH = 412;
const HEIGHT = WIDTH / 1.5;
const RUNS = 200;

export interface SceneFigure {
  scene: string;
  medianMs: number;
  p95Ms: number;
}

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    medianMs: sorted[Math.floor(sorted.length / 2)],
    p95Ms: sorted[Math.floor(sorted.length * 0.95)],
  };
}

/** 15 rows of 24 seats packed onto the drawing. */
function denseSeats() {
  return Array.from({ length: 15 * 24 }, (_, n) => {
    const r = Math.floor(n / 24);
    const i = n % 24;
    const row = String.fromCharCode(65 + r);
    return {
      code: `${row}${i + 1}`,
      kind: 'SEAT',
      x: 40 + Math.round(i * 10.5),
      y: 52 + Math.round(r * 9.8),
      size: 4,
      label: '',
      name: `Row ${row}, seat ${i + 1}`,
    };
  });
}

export function runSceneBench(): { scenes: SceneFigure[]; marks: SceneFigure } {
  const l10n = new AppLocalizationsEn();
  const labels = sceneLabels(l10n);
  const places = denseSeats().map(
    (p) =>
      new ScenePlace({ ...p, kind: scenePlaceKindOf(p.kind), taken: p.code.endsWith('3') ? 1 : 0 }),
  );
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const textStyle = { fontFamily: 'sans-serif', fontSize: '10px', fontWeight: 600 };
  const scenes = [...SCENE_CODES, 'DEFAULT'].map((scene) => {
    const painter = new ScenePainter({
      sceneCode: scene,
      color: lightPalette.primary,
      palette: lightPalette,
      textStyle,
      labels,
      places,
    });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      ctx.clearRect(0, 0, WIDTH, HEIGHT);
      painter.paint(ctx, WIDTH, HEIGHT);
      // Reading a pixel makes the canvas finish its drawing inside the timed span.
      ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return { scene, ...stats(times) };
  });
  const scheme = new EventScheme({
    scene: 'CINEMA',
    source: SceneSource.places,
    viewOnly: false,
    places,
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    schemeMarks(l10n, {
      scheme,
      scale: WIDTH / 300,
      canTap: true,
      joinedCount: 0,
      initialsByPlace: new Map(),
      canTapSlot: false,
    });
    times.push(performance.now() - t0);
  }
  return { scenes, marks: { scene: 'CINEMA marks (360 seats)', ...stats(times) } };
}

(window as unknown as { runSceneBench: typeof runSceneBench }).runSceneBench = runSceneBench;
