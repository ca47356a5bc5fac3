/*
 * Builds the rows of the photo sheet and shows them in an Ionic action sheet. photoActionRows
 * decides order and texts without touching the page, so it can be tested alone; showPhotoActions
 * turns its rows into buttons, presents the sheet and waits for it to close. The action travels as
 * the button's data and comes back as the result.
 */
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { cameraOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { PhotoSource } from './picked_photo';

/**
 * These values also end up in the buttons' test ids, such as "photo-delete", so renaming one
 * changes the selectors.
 */
export type PhotoAction = PhotoSource | 'delete';

export interface PhotoActionRow {
  action: PhotoAction;
  icon: string;
  text: string;
}

/** The rows of the photo sheet, in order; "delete" only when there is a photo to delete. */
export function photoActionRows(l10n: AppLocalizations, hasPhoto: boolean): PhotoActionRow[] {
  const rows: PhotoActionRow[] = [
    {
      action: 'gallery',
      icon: imagesOutline,
      text: tr(l10n, {
        en: 'Choose from gallery',
        ro: 'Alegeți din galerie',
        ru: 'Выбрать из галереи',
      }),
    },
    {
      action: 'camera',
      icon: cameraOutline,
      text: tr(l10n, { en: 'Take a photo', ro: 'Faceți o fotografie', ru: 'Сделать фото' }),
    },
  ];
  if (hasPhoto) {
    rows.push({
      action: 'delete',
      icon: trashOutline,
      text: tr(l10n, { en: 'Delete photo', ro: 'Ștergeți fotografia', ru: 'Удалить фото' }),
    });
  }
  return rows;
}

/**
 * Asks where the new photo comes from, or whether to delete the current one. Dismissing the
 * sheet gives null.
 */
export async function showPhotoActions(
  hasPhoto: boolean,
  l10n: AppLocalizations = currentL10n(),
): Promise<PhotoAction | null> {
  // The sheet's custom element has to be registered before the controller creates one, or the tag
  // would stay an unknown element.
  defineCustomElement();
  const sheet = await actionSheetController.create({
    cssClass: 'photo-actions',
    buttons: photoActionRows(l10n, hasPhoto).map((row) => ({
      text: row.text,
      icon: row.icon,
      data: row.action,
      role: row.action === 'delete' ? 'destructive' : undefined,
      htmlAttributes: { 'data-testid': `photo-${row.action}` },
    })),
  });
  await sheet.present();
  // Resolves after the sheet has closed, whichever way that happened.
  const { data, role } = await sheet.onDidDismiss<PhotoAction>();
  if (role === 'backdrop' || role === 'cancel') return null;
  // The type argument above is not checked at run time, so the value is compared with the known
  // actions; missing or foreign data gives null.
  return data === 'gallery' || data === 'camera' || data === 'delete' ? data : null;
}
