/*
 * Lets the user pick a day or a time of day in a modal and confirm it with a button. While the
 * modal is open, the body keeps the pending value as a string in its own state, so turning the
 * wheel or tapping a day reaches the caller only through OK. OK closes first and then reports the
 * value; Cancel just closes. Both pickers share the same row of buttons.
 */
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { currentLanguage } from '@core/l10n/current_l10n';
import { firstDayOfWeek } from '@core/l10n/first_day_of_week';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { dayKey, fromDayKey } from '@core/time/local_date';
import { two } from '@core/l10n/two_digits';
import { typoClass } from '@core/theme/typography';
import type { TimeOfDay } from './event_form_controller';
import '@core/widgets/picker_modal.css';
import './event_form.css';

/** Test keys of a picker's wheel and buttons, for a caller that has keys of its own. */
export interface PickerKeys {
  wheel: string;
  ok: string;
  cancel: string;
}

function PickerButtons({
  onCancel,
  onDone,
  keys,
}: {
  onCancel: () => void;
  onDone: () => void;
  keys?: PickerKeys;
}) {
  const l10n = useL10n();
  return (
    <div className="event-form-picker-buttons">
      <IonButton fill="clear" data-testid={keys?.cancel ?? 'picker-cancel'} onClick={onCancel}>
        <span>{tr(l10n, { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' })}</span>
      </IonButton>
      <IonButton
        fill="clear"
        data-testid={keys?.ok ?? 'picker-done'}
        onClick={onDone}
        className="event-form-picker-done"
      >
        <span>{tr(l10n, { en: 'OK', ro: 'OK', ru: 'ОК' })}</span>
      </IonButton>
    </div>
  );
}

export interface DatePickerProps {
  open: boolean;
  first: Date;
  last: Date;
  initial: Date;
  /** A picked day (local midnight). */
  onPick: (day: Date) => void;
  /**
   * Can run twice for one closing, from a button and again when the modal reports its dismissal,
   * so a second call has to be harmless.
   */
  onClose: () => void;
}

/** A calendar in a modal, in the UI language with its first day of the week. */
export function DatePickerModal(props: DatePickerProps) {
  // The body is mounted only while open, so each opening starts again from the initial day and an
  // abandoned choice is forgotten.
  return (
    <IonModal
      isOpen={props.open}
      onDidDismiss={props.onClose}
      className="app-picker-modal event-form-picker"
      data-testid="date-picker"
    >
      {props.open ? <DateBody {...props} /> : null}
    </IonModal>
  );
}

function DateBody({ first, last, initial, onPick, onClose }: DatePickerProps) {
  const language = currentLanguage();
  const [value, setValue] = useState(dayKey(initial));
  return (
    <>
      <IonDatetime
        presentation="date"
        locale={language}
        firstDayOfWeek={firstDayOfWeek(language)}
        min={dayKey(first)}
        max={dayKey(last)}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The component may report a date with a time part; the first ten characters are the
          // day, so 2027-03-28T00:00:00 becomes 2027-03-28. Null and array values are ignored.
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <PickerButtons
        onCancel={onClose}
        onDone={() => {
          // Parsed before closing, and a key that gives no day closes the modal without a pick.
          const day = fromDayKey(value);
          onClose();
          if (day) onPick(day);
        }}
      />
    </>
  );
}

export interface TimePickerProps {
  open: boolean;
  initial: TimeOfDay;
  /** A heading above the wheel. */
  title?: string;
  keys?: PickerKeys;
  onPick: (time: TimeOfDay) => void;
  /**
   * Like the date picker's, this may be called twice for one closing.
   */
  onClose: () => void;
}

/** A 24-hour time wheel in a modal. */
export function TimePickerModal(props: TimePickerProps) {
  return (
    <IonModal
      isOpen={props.open}
      onDidDismiss={props.onClose}
      className="app-picker-modal event-form-picker"
      data-testid="time-picker"
    >
      {props.open ? <TimeBody {...props} /> : null}
    </IonModal>
  );
}

function TimeBody({ initial, title, keys, onPick, onClose }: TimePickerProps) {
  // The wheel needs a full local date-time; only its hour and minute are read back.
  const [value, setValue] = useState(`2024-01-01T${two(initial.hour)}:${two(initial.minute)}:00`);
  return (
    <>
      {title ? (
        <h2 className={`${typoClass('title20')} event-form-picker-title`}>{title}</h2>
      ) : null}
      <IonDatetime
        data-testid={keys?.wheel}
        presentation="time"
        locale={currentLanguage()}
        hourCycle="h23"
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
      <PickerButtons
        keys={keys}
        onCancel={onClose}
        onDone={() => {
          // Takes the two digit pairs after the T and ignores seconds and any offset:
          // 2024-01-01T18:05:00 gives hour 18 and minute 5.
          const m = /T(\d{2}):(\d{2})/.exec(value);
          onClose();
          if (m) onPick({ hour: Number(m[1]), minute: Number(m[2]) });
        }}
      />
    </>
  );
}
