/*
 * Drags a mounted map sheet with synthetic pointer events and checks its extent, the stop it
 * settles on and whether the list or the carousel shows; the snapping rule is also tested alone.
 * renderSheet hands out the steps of a gesture, to be called in the order start, moveTo, release.
 * They share one pointer position and one clock, and the clock is set by hand because the release
 * speed helps decide the stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { render } from 'vitest-browser-react';
import { MapSheet, MapSheetController, snapTarget } from './map_sheet';

const hostHeight = 1000;

/**
 * The press must bubble to reach React's handler on the sheet; moves and releases go to window,
 * where the sheet listens once it is pressed. The pointerId stays the same because the sheet
 * ignores events of another pointer.
 */
function pointer(type: string, target: EventTarget, y: number, t: number, x = 100) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: y,
  });
  // Timestamps of the gesture, so the release speed is the test's and not the machine's.
  Object.defineProperty(event, 'timeStamp', { value: t });
  target.dispatchEvent(event);
}

async function renderSheet(cardCount: number) {
  const onExtent = vi.fn<(e: number) => void>();
  const controller = new MapSheetController();
  const commits = { count: 0 };
  const screen = await render(
    <Profiler id="sheet" onRender={() => commits.count++}>
      <div style={{ position: 'relative', height: `${hostHeight}px`, width: '400px' }}>
        <MapSheet
          testId="results-sheet"
          header={<div data-testid="sheet-header">3 games</div>}
          listContent={<div data-testid="sheet-rows">rows</div>}
          cardCount={cardCount}
          buildCard={(i) => <div data-testid={`card-${i}`}>card {i}</div>}
          controller={controller}
          onExtentChange={onExtent}
        />
      </div>
    </Profiler>,
  );
  const handle = screen.getByTestId('map-sheet-handle').element();
  const top = () => screen.getByTestId('results-sheet').element().getBoundingClientRect().top;
  /** Drags the handle to put the sheet at `extent` and holds it there. */
  let y = 0;
  let t = 0;
  const start = () => {
    y = top() + 4;
    t = 1000;
    pointer('pointerdown', handle, y, t);
    // Past the slop, so the drag has begun.
    y -= 10;
    t += 16;
    // The sheet measures on from the point where the drag begins, so these 10 px leave its extent
    // as it was.
    pointer('pointermove', window, y, t);
  };
  const moveTo = (extent: number) => {
    // The step is counted from the sheet's present extent: from 0.36 to 0.6 the top goes from 640
    // to 400, so y falls by 240.
    const startTop = hostHeight * (1 - controller.size);
    y += hostHeight * (1 - extent) - startTop;
    t += 200;
    pointer('pointermove', window, y, t);
  };
  const release = () => {
    // A pause of 200 ms without movement lowers the speed the sheet works out from its samples;
    // pointerup adds no sample of its own.
    t += 200;
    pointer('pointermove', window, y, t);
    pointer('pointerup', window, y, t + 1);
  };
  return { screen, controller, onExtent, commits, start, moveTo, release };
}

describe('MapSheet', () => {
  it('opens at 0.36 with the carousel, swaps to the list above half and back below', async () => {
    const { screen, controller, onExtent, start, moveTo, release } = await renderSheet(3);
    await expect.element(screen.getByTestId('map-sheet-carousel')).toBeVisible();
    await expect.element(screen.getByTestId('card-2')).toBeInTheDocument();
    await expect.element(screen.getByTestId('sheet-header')).toBeVisible();
    await expect.element(screen.getByTestId('sheet-rows')).not.toBeVisible();
    expect(controller.size).toBeCloseTo(0.36);

    start();
    moveTo(0.6);
    expect(controller.size).toBeCloseTo(0.6, 2);
    await expect.element(screen.getByTestId('sheet-rows')).toBeVisible();
    expect(screen.getByTestId('map-sheet-carousel').query()).toBeNull();

    moveTo(0.4);
    expect(controller.size).toBeCloseTo(0.4, 2);
    await expect.element(screen.getByTestId('map-sheet-carousel')).toBeVisible();

    // Released slowly at 0.4, it settles on the nearest stop.
    release();
    expect(controller.size).toBeCloseTo(0.36);
    expect(onExtent).toHaveBeenLastCalledWith(0.36);
  });

  it('snaps to the top when released high, and stays within its bounds', async () => {
    const { screen, controller, start, moveTo, release } = await renderSheet(2);
    start();
    moveTo(0.99);
    expect(controller.size).toBeCloseTo(0.94);
    // The pointer had gone on to 0.99 while the sheet stopped at 0.94, so the 140 px back give
    // 0.85, and 0.94 is the stop nearest to that.
    moveTo(0.8);
    release();
    expect(controller.size).toBeCloseTo(0.94);
    await expect.element(screen.getByTestId('sheet-rows')).toBeVisible();

    start();
    moveTo(0.05);
    expect(controller.size).toBeCloseTo(0.16);
    // Losing 0.78 in about 0.4 s counts as a fling downwards; with no stop under 0.16 the sheet
    // stays there.
    release();
    expect(controller.size).toBeCloseTo(0.16);
    await expect.element(screen.getByTestId('map-sheet-carousel')).toBeVisible();
  });

  it('never shows a carousel without cards, nor rebuilds when crossing half', async () => {
    const { screen, controller, commits, start, moveTo, release } = await renderSheet(0);
    await expect.element(screen.getByTestId('sheet-rows')).toBeVisible();
    const before = commits.count;
    start();
    moveTo(0.7);
    moveTo(0.2);
    release();
    expect(controller.size).toBeCloseTo(0.16);
    // Updates from pointer events render a moment later.
    await new Promise((r) => setTimeout(r, 50));
    // Without cards the sheet skips its state update at the half, so dragging changes only the
    // element's style.
    expect(commits.count).toBe(before);
    expect(screen.getByTestId('map-sheet-carousel').query()).toBeNull();
    await expect.element(screen.getByTestId('sheet-rows')).toBeVisible();
  });

  it('can be moved by the page through its controller', async () => {
    const { screen, controller } = await renderSheet(1);
    controller.jumpTo(0.94);
    await expect.element(screen.getByTestId('sheet-rows')).toBeVisible();
    // jumpTo does not snap, so 0.2 holds although it is no stop.
    controller.jumpTo(0.2);
    await expect.element(screen.getByTestId('map-sheet-carousel')).toBeVisible();
  });
});

describe('snapTarget', () => {
  const stops = [0.16, 0.36, 0.94];
  // Speeds of 3 and -3 exceed the fling limit of 1.2 and take the next stop in their direction:
  // from 0.4 up to 0.94, though 0.36 is nearer. At 0.94 there is none above, so the top stop is
  // returned.
  it.each([
    [0.4, 0, 0.36],
    [0.7, 0, 0.94],
    [0.2, 0, 0.16],
    [0.4, 3, 0.94],
    [0.4, -3, 0.36],
    [0.3, -3, 0.16],
    [0.94, 3, 0.94],
  ])('from %f at speed %f → %f', (extent, velocity, expected) => {
    expect(snapTarget(extent, velocity, stops)).toBe(expected);
  });
});
