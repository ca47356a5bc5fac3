/*
 * Shows a calendar in a modal whose open state belongs to the caller. The body is mounted only
 * while `open` is true, so a new opening starts again from `initial`. The shown day is held as a
 * day key, updated by the calendar and turned into a date only on Select.
 */
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { firstDayOfWeek } from '@core/l10n/first_day_of_week';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { dayKey, fromDayKey } from '@core/time/local_date';
import './picker_modal.css';
import './birth_date_picker.css';

export interface BirthDatePickerProps {
  open: boolean;
  /** The day the calendar shows first. */
  initial: Date;
  title: string;
  testId: string;
  selectTestId: string;
  /** A picked day (local midnight). */
  onPick: (day: Date) => void;
  /**
   * May be called twice for one closing, by a button and again once the modal has gone, so it must
   * bear repeats.
   */
  onClose: () => void;
}

/**
 * A calendar from 1 January 1900 to today in a modal, in the UI language with its first day of
 * the week, with "Cancel" and "Select".
 */
export function BirthDatePicker(props: BirthDatePickerProps) {
  return (
    <IonModal
      isOpen={props.open}
      onDidDismiss={props.onClose}
      className="app-picker-modal app-birth-date-modal"
    >
      {props.open ? <PickerBody {...props} /> : null}
    </IonModal>
  );
}

function PickerBody({
  initial,
  title,
  testId,
  selectTestId,
  onPick,
  onClose,
}: BirthDatePickerProps) {
  const l10n = useL10n();
  const language = l10n.localeName;
  // Kept from the first render, so the last allowed day does not move if midnight passes while the
  // picker is open.
  const [today] = useState(() => new Date());
  const [value, setValue] = useState(() => dayKey(initial));
  return (
    <div className="app-birth-date-sheet">
      <h2 className="app-birth-date-title">{title}</h2>
      <IonDatetime
        data-testid={testId}
        presentation="date"
        locale={language}
        firstDayOfWeek={firstDayOfWeek(language)}
        min="1900-01-01"
        max={dayKey(today)}
        value={value}
        onIonChange={(e) => {
          // The value can also be an array or null, which leaves the day as it was. Ten characters
          // drop a time part: 2008-12-27T00:00:00 becomes 2008-12-27.
          if (typeof e.detail.value === 'string') setValue(e.detail.value.slice(0, 10));
        }}
      />
      <div className="app-birth-date-buttons">
        <IonButton fill="clear" onClick={onClose}>
          <span>{tr(l10n, { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' })}</span>
        </IonButton>
        <IonButton
          fill="clear"
          data-testid={selectTestId}
          onClick={() => {
            const day = fromDayKey(value);
            // A key that gives no date closes the picker without a pick.
            if (day) onPick(day);
            onClose();
          }}
        >
          <span>{tr(l10n, { en: 'Select', ro: 'Selectați', ru: 'Выбрать' })}</span>
        </IonButton>
      </div>
    </div>
  );
}
