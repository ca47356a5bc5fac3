import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPhotoPicker } from './device_photo_picker';

/** Stands in for the browser's file dialog: answers each opened input with `answer`. */
function fileDialog(answer: (input: HTMLInputElement) => void) {
  const opened: { accept: string; capture: string | null }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push({ accept: this.accept, capture: this.getAttribute('capture') });
    answer(this);
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe('WebPhotoPicker', () => {
  it('returns the chosen file whole, and asks the camera for camera photos', async () => {
    const opened = fileDialog((input) => {
      // A FileList has no constructor, so it is taken from a DataTransfer.
      const files = new DataTransfer();
      files.items.add(new File([new Uint8Array([9, 8, 7])], 'Court.PNG', { type: 'image/png' }));
      input.files = files.files;
      // Fired inside the click itself, so the picker must already be listening when it clicks.
      input.dispatchEvent(new Event('change'));
    });
    const photo = await new WebPhotoPicker().pick('camera');
    expect(photo?.name).toBe('Court.PNG');
    expect([...(photo?.bytes ?? [])]).toEqual([9, 8, 7]);
    expect(opened).toEqual([{ accept: 'image/jpeg,image/png', capture: 'environment' }]);
    // The picker must leave no file input behind in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the dialog is closed', async () => {
    const opened = fileDialog((input) => input.dispatchEvent(new Event('cancel')));
    await expect(new WebPhotoPicker().pick('gallery')).resolves.toBeNull();
    expect(opened[0].capture).toBeNull();
  });
});
