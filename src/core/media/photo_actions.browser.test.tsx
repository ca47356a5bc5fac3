/*
 * Drives the real action sheet in a browser: opens it, clicks a row or dismisses it, and checks
 * what showPhotoActions resolves to. A test must close its sheet before the choice can be awaited,
 * since the promise settles on dismissal.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { showPhotoActions } from './photo_actions';

/** Opens the sheet; the choice is wrapped so that awaiting the opening does not await it. */
async function openSheet(hasPhoto: boolean) {
  // Not awaited here: it would wait for a choice nobody has made yet.
  const choice = showPhotoActions(hasPhoto);
  await expect.element(page.getByTestId('photo-gallery')).toBeVisible();
  return { choice };
}

describe('showPhotoActions', () => {
  it('offers gallery and camera, and delete only when a photo exists', async () => {
    const { choice: without } = await openSheet(false);
    expect(page.getByTestId('photo-delete').query()).toBeNull();
    await page.getByTestId('photo-camera').click();
    expect(await without).toBe('camera');

    const { choice: withPhoto } = await openSheet(true);
    await expect.element(page.getByTestId('photo-delete')).toHaveTextContent('Delete photo');
    await page.getByTestId('photo-delete').click();
    expect(await withPhoto).toBe('delete');
  });

  it('gives nothing when dismissed', async () => {
    const { choice } = await openSheet(true);
    // The selector skips overlays marked hidden, so a sheet left in the page by an earlier test is
    // not picked up.
    const sheet = document.querySelector(
      'ion-action-sheet:not(.overlay-hidden)',
    ) as HTMLIonActionSheetElement;
    await sheet.dismiss(undefined, 'backdrop');
    expect(await choice).toBeNull();
  });
});
