/*
 * Drives the wheel dialog in a real browser, first through a small host component and then through
 * the opening-hours editor. The host turns the promise of `pickTime` into visible text, so the
 * tests can wait for an answer as they wait for any element. Helpers open the dialog and read the
 * wheel's columns out of its shadow root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import type { TimeOfDay } from '@features/events/domain/rules/opening_hours';
import { OpeningHours } from '@features/events/domain/venue';
import { OpeningHoursEditor } from './opening_hours_editor';
import { useTimePicker } from './time_picker';
import { renderScreen } from '@test/render_screen';

// The default locale outlives a single test, so without this reset the Russian case would carry
// over into the tests after it.
afterEach(() => setDefaultLocale(null));

/** A button that asks for a time and shows the answer. */
function Asker({ title, initial }: { title: string; initial: TimeOfDay }) {
  const { pickTime, dialog } = useTimePicker();
  // The starting text differs from `dismissed`, so a question still waiting cannot be mistaken for
  // one answered with null.
  const [answer, setAnswer] = useState('none yet');
  return (
    <div>
      <button
        type="button"
        data-testid="ask"
        onClick={() =>
          void pickTime(title, initial).then((t) =>
            setAnswer(t ? `${t.hour}:${t.minute}` : 'dismissed'),
          )
        }
      >
        ask
      </button>
      <span data-testid="answer">{answer}</span>
      {dialog}
    </div>
  );
}

/**
 * Returns only once the dialog is visible with its title, so callers can use the wheel without
 * racing its opening.
 */
async function ask(title: string, initial: TimeOfDay) {
  const { screen } = await renderScreen(<Asker title={title} initial={initial} />);
  await screen.getByTestId('ask').click();
  const dialog = screen.getByTestId('time-picker');
  await expect.element(dialog).toBeVisible();
  await expect.element(dialog).toHaveTextContent(title);
  return { screen, dialog };
}

/** The wheel's columns: their current values and the texts of their options. */
async function columns(wheel: HTMLElement) {
  // The wheel renders its columns some time after the dialog shows; a shadow root that does not
  // exist yet counts as zero columns and the poll goes on.
  await expect
    .poll(() => wheel.shadowRoot?.querySelectorAll('ion-picker-column').length ?? 0)
    .toBeGreaterThan(0);
  // Disabled options are left out, so `options` lists only what a user can select. The element is
  // kept so that a test can turn the column itself.
  return [...wheel.shadowRoot!.querySelectorAll('ion-picker-column')].map((c) => ({
    el: c,
    value: c.value,
    options: [...c.querySelectorAll('ion-picker-column-option')]
      .filter((o) => !o.disabled)
      .map((o) => (o.textContent ?? '').trim()),
  }));
}

/**
 * Padded to two digits like the option texts, so 7 becomes `07`; the column values are compared as
 * plain numbers instead.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

describe('the opening-hours time picker', () => {
  it.each([
    { language: 'en', title: 'Opens', cancel: 'Cancel', ok: 'OK' },
    { language: 'ru', title: 'Открытие', cancel: 'Отмена', ok: 'ОК' },
  ])(
    'is a 24-hour wheel in $language at the time asked',
    async ({ language, title, cancel, ok }) => {
      setDefaultLocale(language);
      // An hour above 12 shows that the wheel does not fold the time into a 12-hour one, and a
      // one-digit minute covers padding.
      const { screen } = await ask(title, { hour: 19, minute: 5 });
      const wheel = screen.getByTestId('time-picker-input').element() as HTMLIonDatetimeElement;
      expect([wheel.locale, wheel.hourCycle]).toEqual([language, 'h23']);
      const [hour, minute, ...more] = await columns(wheel);
      // Hours 00 to 23 and the minutes; no AM/PM column.
      expect(more).toEqual([]);
      expect(hour.options).toEqual(HOURS);
      expect(minute.options).toHaveLength(60);
      expect([hour.value, minute.value]).toEqual([19, 5]);
      await expect.element(screen.getByTestId('time-picker-cancel')).toHaveTextContent(cancel);
      await expect.element(screen.getByTestId('time-picker-ok')).toHaveTextContent(ok);
    },
  );

  it('answers OK with the time on the wheel and Cancel with null', async () => {
    const { screen } = await ask('Closes', { hour: 9, minute: 30 });
    const [hour] = await columns(screen.getByTestId('time-picker-input').element() as HTMLElement);
    // Only the hour column is turned, so the expected 7:30 also proves that the minute of the
    // initial 9:30 is kept.
    await hour.el.setValue(7);
    await screen.getByTestId('time-picker-ok').click();
    await expect.element(screen.getByTestId('answer')).toHaveTextContent('7:30');
    await expect.element(screen.getByTestId('time-picker')).not.toBeVisible();

    // The host still shows 7:30 from the first round, so the text can change to `dismissed` only
    // through this second answer.
    await screen.getByTestId('ask').click();
    await expect.element(screen.getByTestId('time-picker')).toBeVisible();
    await screen.getByTestId('time-picker-cancel').click();
    await expect.element(screen.getByTestId('answer')).toHaveTextContent('dismissed');
  });

  it('asks the editor its two times one dialog after the other', async () => {
    const reported: OpeningHours[][] = [];
    function Owner() {
      const [hours, setHours] = useState<OpeningHours[]>([]);
      return (
        <OpeningHoursEditor
          hours={hours}
          clock={{ now: () => new Date(2026, 0, 5, 8, 0), setTimeout, clearTimeout }}
          onChanged={(next) => {
            // The list is recorded for the final count and also stored, because the editor shows a
            // new interval only when the owner passes it back.
            reported.push(next);
            setHours(next);
          }}
        />
      );
    }
    const { screen } = await renderScreen(<Owner />);
    await screen.getByTestId('hours-add-2').click();
    for (const title of ['Opens', 'Closes']) {
      // Both questions use the same test id, so the title tells the second dialog from the first
      // one while that is still closing.
      const dialog = screen.getByTestId('time-picker').filter({ hasText: title });
      await expect.element(dialog).toBeVisible();
      await dialog.getByTestId('time-picker-ok').click();
    }
    // Both accepted as they open: a valid interval, whatever the time now, and no problem shown.
    await expect.element(screen.getByTestId('hours-2-09:00')).toHaveTextContent('09:00–18:00');
    // Comparing the whole record proves there was a single report, with nothing sent between the
    // two dialogs.
    expect(reported.map((l) => l.map((h) => `${h.dayOfWeek} ${h.opens}-${h.closes}`))).toEqual([
      ['2 09:00-18:00'],
    ]);
    expect(screen.getByTestId('opening-hours-error').query()).toBeNull();
  });
});
