import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { checkmarkOutline } from 'ionicons/icons';

export interface MenuChoice {
  readonly label: string;
  readonly checked?: boolean;
  /** Shown before the label; a checked choice without one shows a check mark. */
  readonly icon?: string;
  readonly testId?: string;
}

/**
 * A menu of choices, the current one checked; the index chosen, or null when dismissed. An empty
 * header leaves the sheet without a title row.
 */
export async function chooseFrom(
  header: string,
  choices: readonly MenuChoice[],
): Promise<number | null> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header: header === '' ? undefined : header,
    buttons: choices.map((c, i) => ({
      text: c.label,
      icon: c.icon ?? (c.checked ? checkmarkOutline : undefined),
      data: i,
      htmlAttributes: c.testId ? { 'data-testid': c.testId } : undefined,
    })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<number>();
  return typeof data === 'number' ? data : null;
}
