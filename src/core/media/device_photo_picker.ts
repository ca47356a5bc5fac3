import { Capacitor } from '@capacitor/core';
import {
  Camera,
  CameraDirection,
  MediaTypeSelection,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera';
import { PickedPhoto, type PhotoPicker, type PhotoSource } from './picked_photo';
import { checkPhoto } from './photo_check';

// Structured codes of the camera plugin for a closed camera or gallery.
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The last path segment of a file address, when it looks like a file name. */
function fileNameOf(address: string | undefined): string | null {
  if (!address) return null;
  const segment = decodeURIComponent(address.split(/[?#]/, 1)[0].split('/').pop() ?? '');
  return /\.[A-Za-z0-9]+$/.test(segment) ? segment : null;
}

/**
 * The camera plugin on Android: the rear camera or the system gallery, at full quality, neither
 * resized nor rotated, read whole into memory.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly camera: CameraPlugin = Camera,
    private readonly fetchFile: (address: string) => Promise<Blob> = async (address) =>
      (await fetch(address)).blob(),
  ) {}

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await this.camera.takePhoto({
          quality: 100,
          correctOrientation: false,
          cameraDirection: CameraDirection.Rear,
          saveToGallery: false,
          editable: 'no',
          includeMetadata: true,
        });
      } else {
        const picked = await this.camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
          correctOrientation: false,
          editable: 'no',
          includeMetadata: true,
        });
        result = picked.results[0];
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const address =
      result?.webPath ?? (result?.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    if (!result || !address) return null;
    const blob = await this.fetchFile(address);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The plugin reports no original file name for camera shots; the name then follows the format.
    const name =
      fileNameOf(result.uri) ?? fileNameOf(result.webPath) ?? `photo.${extensionOf(result, blob)}`;
    return new PickedPhoto(bytes, name);
  }
}

function extensionOf(result: MediaResult, blob: Blob): string {
  const format = (result.metadata?.format ?? blob.type.replace(/^image\//, '')).toLowerCase();
  if (format === 'jpg' || format === 'jpeg' || format === '') return 'jpg';
  return format;
}

/**
 * A file input in the browser build. Only JPEG and PNG are offered, the two types the upload
 * labels, so a browser that holds HEIC photos hands over a converted JPEG.
 */
export class WebPhotoPicker implements PhotoPicker {
  // The document is looked up when a photo is picked, so the picker can be made outside a page.
  constructor(private readonly doc?: Document) {}

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const doc = this.doc ?? document;
    return new Promise((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file
          .arrayBuffer()
          .then((buffer) => resolve(new PickedPhoto(new Uint8Array(buffer), file.name)), reject);
      });
      doc.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * The app's photo picker: the camera plugin on the device, the file input in the browser. A file
 * that is not an accepted image, or is too large, is refused with UnsupportedPhotoFailure, so it
 * is never sent.
 */
export class DevicePhotoPicker implements PhotoPicker {
  private readonly inner: PhotoPicker;

  constructor(native: boolean | PhotoPicker = Capacitor.isNativePlatform()) {
    if (typeof native !== 'boolean') this.inner = native;
    else this.inner = native ? new CapacitorPhotoPicker() : new WebPhotoPicker();
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const photo = await this.inner.pick(source);
    return photo && checkPhoto(photo);
  }
}
