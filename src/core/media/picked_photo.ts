import { detectImageType, type ImageType } from './image_type';

/** Where a new photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** The chosen image file as it is: its bytes and the file name the platform reported. */
export class PickedPhoto {
  private detected: ImageType | null | undefined;

  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}

  /** The image format read from the first bytes; null when it is not an accepted image. */
  get imageType(): ImageType | null {
    if (this.detected === undefined) this.detected = detectImageType(this.bytes);
    return this.detected;
  }

  /** The content type sent with the upload: the detected format's, whatever the name says. */
  get contentType(): string {
    const type = this.imageType;
    return type ? `image/${type}` : 'application/octet-stream';
  }
}

/** Opens the platform picker; null when the user cancelled. Platform errors are passed on. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}
