import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { checkmarkOutline } from 'ionicons/icons';

export interface MenuChoice {
  readonly label: string;
  readonly checked?: boolean;
  readonly testId?: string;
}

/** A menu of choices, the current one checked; the index chosen, or null when dismissed. */
export async function chooseFrom(
  header: string,
  choices: readonly MenuChoice[],
): Promise<number | null> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header,
    buttons: choices.map((c, i) => ({
      text: c.label,
      icon: c.checked ? checkmarkOutline : undefined,
      data: i,
      htmlAttributes: c.testId ? { 'data-testid': c.testId } : undefined,
    })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<number>();
  return typeof data === 'number' ? data : null;
}
