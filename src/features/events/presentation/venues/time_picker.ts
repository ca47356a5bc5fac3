/*
 * Asks for a time through an Ionic alert with one native time input, and resolves once the alert
 * has closed. The initial time goes in as text and the entered text is parsed back into hour and
 * minute.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { hhmm, parseHhmm, type TimeOfDay } from '@features/events/domain/rules/opening_hours';

/** Asks for a time of day; null when the picker is dismissed. */
export type TimePicker = (title: string, initial: TimeOfDay) => Promise<TimeOfDay | null>;

/** The platform's time input in a dialog with the title. */
export const pickTime: TimePicker = async (title, initial) => {
  // Registers the alert element before the controller creates one.
  defineCustomElement();
  const l10n = currentL10n();
  const alert = await alertController.create({
    header: title,
    cssClass: 'time-picker',
    inputs: [
      {
        name: 'time',
        type: 'time',
        value: hhmm(initial),
        attributes: { 'data-testid': 'time-picker-input', 'aria-label': title },
      },
    ],
    buttons: [
      {
        text: tr(l10n, { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' }),
        role: 'cancel',
        htmlAttributes: { 'data-testid': 'time-picker-cancel' },
      },
      {
        text: 'OK',
        role: 'confirm',
        htmlAttributes: { 'data-testid': 'time-picker-ok' },
      },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { time?: unknown } }>();
  // Any way of closing other than the OK button, such as Cancel, counts as dismissed.
  if (role !== 'confirm') return null;
  const value = data?.values?.time;
  // Text that does not parse also gives null, so callers have one case to handle.
  return typeof value === 'string' ? (parseHhmm(value) ?? null) : null;
};
