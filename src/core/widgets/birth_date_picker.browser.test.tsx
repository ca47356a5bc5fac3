/*
 * Opens the picker on 27 December 2008 with a chosen localization and reads what the calendar
 * draws. Both tests go through `open`, which waits for the selected day to appear before they look
 * into the calendar or press Select.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nContext } from '@core/l10n/l10n_context';
import type { AppLocalizations } from '@l10n/app_localizations';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { BirthDatePicker } from './birth_date_picker';

function calendar() {
  // The calendar draws its days inside a shadow root, which a query from `document` does not
  // enter.
  return document.querySelector('[data-testid="birth-picker"]')!.shadowRoot!;
}

async function open(l10n: AppLocalizations, onPick = vi.fn()) {
  const onClose = vi.fn();
  const screen = await render(
    <IonApp>
      <L10nContext.Provider value={l10n}>
        <BirthDatePicker
          open
          initial={new Date(2008, 11, 27)}
          title="Date of birth"
          testId="birth-picker"
          selectTestId="birth-select"
          onPick={onPick}
          onClose={onClose}
        />
      </L10nContext.Provider>
    </IonApp>,
  );
  await expect.poll(() => calendar().querySelector('.calendar-day-active')).toBeTruthy();
  return { screen, onPick, onClose };
}

describe('BirthDatePicker', () => {
  // The browser runs in English: the calendar follows the app's language, not the device's.
  it.each([
    { l10n: new AppLocalizationsEn(), month: 'December 2008', week: 'SMTWTFS' },
    { l10n: new AppLocalizationsRu(), month: 'декабрь 2008', week: 'ПВСЧПСВ' },
    { l10n: new AppLocalizationsRo(), month: 'decembrie 2008', week: 'LMMJVSD' },
  ])('names months and weekdays in $l10n.localeName', async ({ l10n, month, week }) => {
    await open(l10n);
    expect(calendar().querySelector('.calendar-month-year')!.textContent).toContain(month);
    const days = [...calendar().querySelectorAll('.calendar-days-of-week > div')];
    // The order of the initials also proves the first day of the week: English begins with S for
    // Sunday, Russian with П for Monday.
    expect(days.map((d) => d.textContent.trim()[0].toUpperCase()).join('')).toBe(week);
  });

  it('hands back the shown day as a local midnight and closes', async () => {
    const { screen, onPick, onClose } = await open(new AppLocalizationsEn());
    await screen.getByTestId('birth-select').click();
    // Month 11 is December, as months count from 0. Dates are compared by their instant, so a UTC
    // midnight would fail here in a zone with an offset.
    expect(onPick).toHaveBeenCalledWith(new Date(2008, 11, 27));
    expect(onClose).toHaveBeenCalled();
  });
});
