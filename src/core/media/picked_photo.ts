/** Where a new photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** The chosen image file as it is: its bytes and the file name the platform reported. */
export class PickedPhoto {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}

  /** "png" for a ".png" file name (any case), otherwise "jpeg". */
  get mimeSubtype(): 'png' | 'jpeg' {
    return this.name.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
  }

  /** The content type sent with the upload. */
  get contentType(): string {
    return `image/${this.mimeSubtype}`;
  }
}

/** Opens the platform picker; null when the user cancelled. Platform errors are passed on. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}
