/*
 * Shows one row for each day of the week and turns every press into a new list for `onChanged`.
 * Removing reports at once, while adding and editing first wait for the picker's answer and go on
 * only if there is one and `shownRef` still says the editor is shown. The interval arithmetic and
 * the check for problems come from the domain rules, so this component only connects buttons,
 * dialogs and the owner's list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';

import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { systemClock, type Clock } from '@core/time/clock';
import { typoClass } from '@core/theme/typography';
import { Fmt } from '@core/l10n/fmt';
import { useShown } from '@core/state/use_shown';
import {
  addCopiedInterval,
  addInterval,
  editIntervalTime,
  FIRST_OPENS,
  firstCloses,
  openingHoursError,
  pickerTimeOf,
  removeInterval,
} from '@features/events/domain/rules/opening_hours';
import type { OpeningHours } from '@features/events/domain/venue';
import { useTimePicker, type TimePicker } from './time_picker';
import './opening_hours_editor.css';

/**
 * These numbers are compared with `dayOfWeek` and passed to `Fmt.weekday`, so an interval with a
 * day outside 1 to 7 would get no row.
 */
const WEEK = [1, 2, 3, 4, 5, 6, 7] as const;
const TIME = `${typoClass('number15')} opening-hours-editor-time`;

export interface OpeningHoursEditorProps {
  /**
   * Each row shows its intervals in the order they have here; the editor filters by day but does
   * not sort.
   */
  hours: readonly OpeningHours[];
  /** Every changed list, sorted. */
  onChanged: (hours: OpeningHours[]) => void;
  /** A server message; without one the editor shows its own check. */
  error?: string;
  /** Asks for a time; the 24-hour wheel dialog when not given. */
  pickTime?: TimePicker;
  /**
   * Read only when an existing time is edited; adding an interval does not depend on the current
   * time.
   */
  clock?: Clock;
}

/**
 * The week of a hall's opening intervals. It keeps nothing: every change is reported as a new list
 * and the owner rebuilds it.
 */
export function OpeningHoursEditor({
  hours,
  onChanged,
  error,
  pickTime,
  clock = systemClock,
}: OpeningHoursEditorProps) {
  const l10n = useL10n();
  const wheel = useTimePicker();
  // The hook above runs even when `pickTime` is given, because hooks must be called in the same
  // order on every render. Its dialog then stays null, as nobody asks it a question.
  const pick = pickTime ?? wheel.pickTime;
  const shownRef = useShown();

  const opensTitle = tr(l10n, { en: 'Opens', ro: 'Se deschide', ru: 'Открытие' });
  const closesTitle = tr(l10n, { en: 'Closes', ro: 'Se închide', ru: 'Закрытие' });

  // Tries to copy an interval first, which needs no dialog, and asks for two times only when there
  // is nothing to copy. With an empty week, adding to day 2 and accepting both pickers reports a
  // single interval, 09:00 to 18:00 on day 2.
  const addTo = async (day: number) => {
    const copied = addCopiedInterval(hours, day);
    if (copied) {
      onChanged(copied);
      return;
    }
    // A new interval starts valid: accepting both pickers as they open gives 09:00–18:00.
    const opens = await pick(opensTitle, FIRST_OPENS);
    // Leaving here reports nothing, so an interval with only an opening time never reaches the
    // owner.
    if (!opens || !shownRef.current) return;
    // Asked only after the first answer, since `useTimePicker` treats a second question as
    // dismissing the one still open. The suggested closing time is derived from the opening time
    // just picked.
    const closes = await pick(closesTitle, firstCloses(opens));
    if (!closes || !shownRef.current) return;
    onChanged(addInterval(hours, day, opens, closes));
  };

  // `which` selects the dialog title, the time the picker starts from and the side that is
  // replaced, so the three cannot disagree.
  const edit = async (interval: OpeningHours, which: 'opens' | 'closes') => {
    const time = await pick(
      which === 'opens' ? opensTitle : closesTitle,
      pickerTimeOf(interval[which], clock.now()),
    );
    if (!time || !shownRef.current) return;
    onChanged(editIntervalTime(hours, interval, which, time));
  };

  // A given `error` replaces the editor's own check even when the list has a problem of its own;
  // the two are not shown together.
  const problem = error ?? openingHoursError(hours, l10n);
  // Used both as the accessible name and as the tooltip, because the button holds nothing but an
  // icon hidden from screen readers.
  const removeLabel = tr(l10n, {
    en: 'Remove interval',
    ro: 'Eliminați intervalul',
    ru: 'Удалить интервал',
  });
  const addLabel = tr(l10n, {
    en: 'Add opening hours',
    ro: 'Adăugați program',
    ru: 'Добавить часы работы',
  });

  return (
    <div data-testid="opening-hours-editor" className="opening-hours-editor">
      {WEEK.map((day) => {
        // An empty result shows the day as closed. The index in the chip keys below keeps two
        // equal intervals of one day apart, for example `09:00-18:00-0` and `09:00-18:00-1`.
        const ofDay = hours.filter((h) => h.dayOfWeek === day);
        return (
          <div key={day} data-testid={`hours-day-${day}`} className="opening-hours-editor-day">
            <span className={`${typoClass('body13')} opening-hours-editor-weekday`}>
              {Fmt.weekday(day)}
            </span>
            <div className="opening-hours-editor-intervals">
              {ofDay.length === 0 ? (
                <span className={`${typoClass('body13')} opening-hours-editor-closed`}>
                  {tr(l10n, { en: 'closed', ro: 'închis', ru: 'выходной' })}
                </span>
              ) : (
                ofDay.map((h, i) => (
                  <span
                    key={`${h.opens}-${h.closes}-${i}`}
                    data-testid={`hours-${day}-${h.opens}`}
                    className="opening-hours-editor-chip"
                  >
                    <button
                      type="button"
                      data-testid="hours-opens"
                      className={TIME}
                      onClick={() => void edit(h, 'opens')}
                    >
                      {h.opens}
                    </button>
                    <span aria-hidden="true">–</span>
                    <button
                      type="button"
                      data-testid="hours-closes"
                      className={TIME}
                      onClick={() => void edit(h, 'closes')}
                    >
                      {h.closes}
                    </button>
                    <button
                      type="button"
                      data-testid="hours-remove"
                      aria-label={removeLabel}
                      title={removeLabel}
                      onClick={() => onChanged(removeInterval(hours, h))}
                      className="opening-hours-editor-remove"
                    >
                      <IonIcon
                        icon={close}
                        aria-hidden="true"
                        className="opening-hours-editor-remove-icon"
                      />
                    </button>
                  </span>
                ))
              )}
            </div>
            <IonButton
              fill="clear"
              data-testid={`hours-add-${day}`}
              aria-label={addLabel}
              title={addLabel}
              onClick={() => void addTo(day)}
              className="opening-hours-editor-add"
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </div>
        );
      })}
      {problem ? (
        <span
          data-testid="opening-hours-error"
          role="alert"
          className={`${typoClass('caption12')} opening-hours-editor-problem`}
        >
          {problem}
        </span>
      ) : null}
      {wheel.dialog}
    </div>
  );
}
