/*
 * Checks in a real browser how the screenshot dialog lays out its picture. Each case draws a PNG
 * of a given size, serves it through a stub repository, opens the dialog from the card's button
 * and compares the picture's box with the room inside the dialog. The container and the unmount
 * step are shared variables, set while a case opens the page and cleared after it.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Container, single } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import {
  FeedbackStatus,
  FeedbackType,
  type FeedbackItem,
  type FeedbackRepository,
} from '@features/feedback/domain/feedback';
import { FeedbackRepositoryT } from '@features/feedback/feedback_tokens';
import { FeedbackAdminPage } from './feedback_admin_page';

/**
 * The screenshot flag makes the card show its button, and the id ends up in the button's test id,
 * "feedback-screenshot-f-1".
 */
const item: FeedbackItem = {
  id: 'f-1',
  type: new FeedbackType('BUG', 'Bug'),
  message: 'The map is blank',
  status: FeedbackStatus.newItem,
  createdAt: new Date(),
  hasScreenshot: true,
  clientInfo: {},
};

/** The bytes of a PNG of that size. */
async function png(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

let container: Container | null = null;
let unmount: (() => Promise<void>) | null = null;
// The page is unmounted before its container is disposed, so no mounted component is left with a
// disposed container. Either step is skipped if the case failed before setting it.
afterEach(async () => {
  await unmount?.();
  unmount = null;
  container?.dispose();
  container = null;
});

async function openShot(bytes: Uint8Array) {
  const repository: FeedbackRepository = {
    types: () => Promise.resolve([]),
    send: () => Promise.reject(new Error('not used')),
    list: (page) => Promise.resolve({ items: [item], page, size: 20, total: 1 }),
    setStatus: () => Promise.reject(new Error('not used')),
    screenshot: () => Promise.resolve(bytes),
  };
  container = new Container([single(FeedbackRepositoryT, () => repository)]);
  const screen = await render(
    <IonApp>
      <ContainerProvider container={container}>
        <FeedbackAdminPage />
      </ContainerProvider>
    </IonApp>,
  );
  unmount = async () => {
    await screen.unmount();
  };
  await screen.getByTestId('feedback-screenshot-f-1').click();
  const image = () => document.querySelector<HTMLImageElement>('.feedback-shot-image');
  // An image without a source also counts as complete, so the natural width must be above zero as
  // well to prove that the picture was decoded.
  await expect.poll(() => image()?.complete && image()!.naturalWidth > 0).toBe(true);
  // Let the dialog finish its entrance before measuring.
  await expect
    .poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal'))
    .toBe(true);
  await new Promise((r) => setTimeout(r, 400));
  // The dialog's own box, less the body's padding.
  const body = document.querySelector('.feedback-shot-body')!;
  const box = body.parentElement!.getBoundingClientRect();
  const pad = parseFloat(getComputedStyle(body).paddingLeft);
  // The left padding is used for all four sides, so this relies on the body having equal padding.
  // A box 800 by 600 with padding 16 leaves a frame of 768 by 568.
  const frame = new DOMRect(
    box.left + pad,
    box.top + pad,
    box.width - 2 * pad,
    box.height - 2 * pad,
  );
  return { frame, shot: image()!.getBoundingClientRect() };
}

describe('FeedbackAdminPage screenshot viewer', () => {
  it.each([
    ['a screenshot larger than the dialog is fitted', 1600, 1000],
    ['a tall phone screenshot is fitted', 720, 1600],
    ['a small picture keeps its size', 120, 80],
  ])('%s and centred', async (_name, width, height) => {
    const { frame, shot } = await openShot(await png(width, height));
    expect(shot.width).toBeGreaterThan(0);
    // Half a pixel of slack on each edge allows for fractional layout positions.
    expect(shot.left).toBeGreaterThanOrEqual(frame.left - 0.5);
    expect(shot.right).toBeLessThanOrEqual(frame.right + 0.5);
    expect(shot.top).toBeGreaterThanOrEqual(frame.top - 0.5);
    expect(shot.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
    expect(Math.abs(shot.left + shot.width / 2 - (frame.left + frame.width / 2))).toBeLessThan(2);
    expect(Math.abs(shot.top + shot.height / 2 - (frame.top + frame.height / 2))).toBeLessThan(2);
    // The picture keeps its proportions.
    expect(shot.width / shot.height).toBeCloseTo(width / height, 1);
    // Applies only when the picture is smaller than the frame both ways, as 120 by 80 is meant to
    // be; its width must then be within half a pixel of the original, so it was not enlarged.
    if (width < frame.width && height < frame.height) expect(shot.width).toBeCloseTo(width, 0);
  });
});
