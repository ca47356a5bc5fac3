import type { AppLocalizations } from '@l10n/app_localizations';
import { Failure } from '@core/error/failure';
import { tr } from '@core/l10n/tr';
import { maxPhotoBytes } from './image_type';
import type { PickedPhoto } from './picked_photo';

export type PhotoProblem = 'notImage' | 'tooLarge';

/** A picked file that is not sent: not an accepted image, or too large. */
export class UnsupportedPhotoFailure extends Failure {
  constructor(readonly problem: PhotoProblem) {
    super();
  }

  override defaultMessage(l10n: AppLocalizations): string {
    return this.problem === 'tooLarge'
      ? tr(l10n, {
          en: 'The photo is larger than 10 MB: choose a smaller one',
          ro: 'Fotografia depășește 10 MB: alegeți una mai mică',
          ru: 'Фото больше 10 МБ: выберите файл поменьше',
        })
      : tr(l10n, {
          en: 'This file is not a photo the app can use: choose a JPEG, PNG, WebP or HEIC image',
          ro: 'Acest fișier nu este o fotografie pe care aplicația o poate folosi: alegeți o imagine JPEG, PNG, WebP sau HEIC',
          ru: 'Этот файл не подходит: выберите изображение JPEG, PNG, WebP или HEIC',
        });
  }
}

/** What keeps the photo from being sent, or null when it may be sent. */
export function photoProblem(photo: PickedPhoto): PhotoProblem | null {
  if (photo.imageType === null) return 'notImage';
  if (photo.bytes.length > maxPhotoBytes) return 'tooLarge';
  return null;
}

/** Throws UnsupportedPhotoFailure for a photo that may not be sent. */
export function checkPhoto(photo: PickedPhoto): PickedPhoto {
  const problem = photoProblem(photo);
  if (problem) throw new UnsupportedPhotoFailure(problem);
  return photo;
}
