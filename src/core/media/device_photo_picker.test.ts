/*
 * Runs CapacitorPhotoPicker against a scripted camera plugin and a fake file fetch, so neither a
 * device nor the network is needed. A test decides what the plugin call resolves or rejects with,
 * calls pick, and checks the photo, null or error that comes out. The bytes come from the fake
 * fetch, while the name and address come from the scripted media result.
 */
import { CameraDirection, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPhotoPicker } from './device_photo_picker';

function result(partial: Partial<MediaResult>): MediaResult {
  return { type: 0, saved: false, ...partial };
}

/**
 * The cast lets a test supply just the plugin method it expects; calling another one throws a
 * TypeError, which pick passes on and so fails the test.
 */
function pickerWith(camera: Partial<CameraPlugin>, bytes = [7, 8, 9]) {
  const fetchFile = vi.fn(() => Promise.resolve(new Blob([new Uint8Array(bytes)])));
  return { picker: new CapacitorPhotoPicker(camera as CameraPlugin, fetchFile), fetchFile };
}

describe('CapacitorPhotoPicker', () => {
  it('takes a full-quality photo with the rear camera and reads the whole file', async () => {
    const takePhoto = vi.fn(() =>
      Promise.resolve(
        result({
          uri: 'file:///data/cache/IMG_0042.jpg',
          webPath: 'https://localhost/_capacitor_file_/IMG_0042.jpg',
        }),
      ),
    );
    const { picker, fetchFile } = pickerWith({ takePhoto });
    const photo = await picker.pick('camera');
    expect(photo?.name).toBe('IMG_0042.jpg');
    expect([...(photo?.bytes ?? [])]).toEqual([7, 8, 9]);
    expect(fetchFile).toHaveBeenCalledWith('https://localhost/_capacitor_file_/IMG_0042.jpg');
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast.
    const options = takePhoto.mock.calls[0] as unknown[];
    expect(options[0]).toMatchObject({ quality: 100, cameraDirection: CameraDirection.Rear });
    expect(options[0]).not.toHaveProperty('targetWidth');
  });

  it('names a file without a name after its reported format', async () => {
    // "blob:abc" has no extension and there is no uri, so both name lookups give null and the
    // metadata format makes "photo.png".
    const chooseFromGallery = vi.fn(() =>
      Promise.resolve({ results: [result({ webPath: 'blob:abc', metadata: { format: 'png' } })] }),
    );
    const photo = await pickerWith({ chooseFromGallery }).picker.pick('gallery');
    expect(photo?.name).toBe('photo.png');
  });

  it.each([
    ['camera', 'OS-PLUG-CAMR-0006'],
    ['gallery', 'OS-PLUG-CAMR-0020'],
  ] as const)('a closed %s gives nothing', async (source, code) => {
    const cancelled = () => Promise.reject(Object.assign(new Error('canceled'), { code }));
    const { picker } = pickerWith({ takePhoto: cancelled, chooseFromGallery: cancelled });
    await expect(picker.pick(source)).resolves.toBeNull();
  });

  it('passes other errors of the platform picker on', async () => {
    // Neither this code nor the message counts as a cancel, so the same error object must come
    // out.
    const denied = Object.assign(new Error('no access'), { code: 'OS-PLUG-CAMR-0005' });
    const { picker } = pickerWith({ chooseFromGallery: () => Promise.reject(denied) });
    await expect(picker.pick('gallery')).rejects.toBe(denied);
  });
});
