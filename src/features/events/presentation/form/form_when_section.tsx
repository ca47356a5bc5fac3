/*
 * Draws the fields for the place and time of an event, along with its repeat rule and length. The
 * chosen values live in the controller; the only state kept here is which picker is open. Dates
 * and times are passed to `pickDate` and `pickTime`, and the repeat switch calls `setRepeat`,
 * whereas simple values are assigned through `form.update`. The repeat switch is offered only for
 * something new, but the rule editor depends on `form.repeat` alone, so it can also appear without
 * the switch.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { addCircleOutline, calendarOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { SectionHeader } from '@core/widgets/section_header';
import type { AppLocalizations } from '@l10n/app_localizations';
import { Fmt } from '@core/l10n/fmt';
import { two } from '@core/l10n/two_digits';
import { DatePickerModal, TimePickerModal } from './date_time_pickers';
import { durationOptions, type EventFormController } from './event_form_controller';
import { ErrorText, Gap, HEADER_PADDING, invalidClass, SwitchTile } from './form_kit';
import { RecurrenceEditor } from './recurrence_editor';
import './event_form.css';

/** "2 h", "1 h 30 min", "30 min" (Russian "ч" and "мин"; Romanian keeps the English units). */
export function durationText(l10n: AppLocalizations, minutes: number): string {
  // Splits the minutes into whole hours and a remainder: 90 gives 1 and 30 and becomes "1 h 30
  // min", 120 gives 2 and 0 and becomes "2 h", and 45 gives 0 and 45 and becomes "45 min".
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  const ru = l10n.localeName === 'ru';
  // Full hours end here, so no "0 min" is ever added. Zero minutes also takes this path and reads
  // "0 h".
  if (r === 0) return `${h}${ru ? ' ч' : ' h'}`;
  const rest = `${r}${ru ? ' мин' : ' min'}`;
  // The hour part is left out below one hour.
  return h === 0 ? rest : `${h}${ru ? ' ч ' : ' h '}${rest}`;
}

/** Venue, day and time, the repeat rule and the duration, with the date and time pickers. */
export function WhenWhereSection({ form }: { form: EventFormController }) {
  const l10n = useL10n();
  // One value serves both modals, so they cannot be open together, and null closes whichever is
  // open. Picking and closing are separate callbacks: `onPick` changes the form and only `onClose`
  // resets this value.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const server = form.fieldErrors;
  // Asked for again on each render, so the limits and the starting day given to the date picker
  // follow the form's current state.
  const range = form.datePickerRange();
  // The line under the date and time buttons shows the start error first and the end error only
  // without one. An end error is also shown under the duration, since the length decides when the
  // event ends, so it can appear in both places.
  const dateError = server.startsAt ?? server.endsAt;
  // The venue select uses the venue id as its key, so a change of venue, also one made by the
  // controller after "New venue", mounts a fresh select that starts with the right value. Without
  // a venue the key is "none".
  return (
    <>
      <SectionHeader
        title={tr(l10n, { en: 'When and where', ro: 'Când și unde', ru: 'Когда и где' })}
        padding={HEADER_PADDING}
        testId="form-when"
      />
      <div className="event-form-venue-line">
        <div className="event-form-venue-field">
          <IonSelect
            key={form.venueId ?? 'none'}
            data-testid="event-form-venue"
            fill="outline"
            labelPlacement="floating"
            interface="popover"
            label={tr(l10n, { en: 'Venue', ro: 'Locație', ru: 'Площадка' })}
            value={form.venueId}
            className={invalidClass(server.venueId)}
            onIonChange={(e) => {
              // Treated as unknown because the select's event does not say what type its value
              // has.
              const id: unknown = e.detail.value;
              // Only a string id is stored, so an event without a value cannot clear the chosen
              // venue.
              if (typeof id === 'string') form.update((f) => (f.venueId = id));
            }}
          >
            {form.venues.map((v) => (
              <IonSelectOption key={v.id} value={v.id}>
                <span>{`${isolate(v.name)} — ${isolate(v.address)}`}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
          <ErrorText text={server.venueId} />
        </div>
        <IonButton
          fill="clear"
          data-testid="event-form-new-venue"
          aria-label={tr(l10n, { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' })}
          title={tr(l10n, { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' })}
          onClick={() => void form.newVenue()}
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={addCircleOutline}
            className="event-form-new-venue-icon"
          />
        </IonButton>
      </div>
      {form.venues.length === 0 ? (
        <p className={`event-form-no-venues ${typoClass('body14')}`}>
          {tr(l10n, {
            en: 'No venues nearby — add a new one.',
            ro: 'Nu sunt locații în apropiere — adăugați una nouă.',
            ru: 'Рядом нет площадок — добавьте новую.',
          })}
        </p>
      ) : null}
      <Gap />
      <div className="event-form-when-buttons">
        <IonButton
          fill="outline"
          data-testid="event-form-date"
          className="event-form-when-button"
          onClick={() => setPicker('date')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={calendarOutline} />
          <span>{Fmt.date(form.date)}</span>
        </IonButton>
        <IonButton
          fill="outline"
          data-testid="event-form-time"
          className="event-form-when-button"
          onClick={() => setPicker('time')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={timeOutline} />
          <span>{`${two(form.time.hour)}:${two(form.time.minute)}`}</span>
        </IonButton>
      </div>
      <ErrorText text={dateError} testId="event-form-date-error" />
      {!form.editing ? (
        <SwitchTile
          testId="repeat-switch"
          title={tr(l10n, { en: 'Repeat', ro: 'Repetare', ru: 'Повторять' })}
          subtitle={tr(l10n, {
            en: 'A series of sessions on weekdays',
            ro: 'O serie de sesiuni pe zile ale săptămânii',
            ru: 'Серия сеансов по дням недели',
          })}
          checked={form.repeat}
          onChange={(on) => form.setRepeat(on)}
        />
      ) : null}
      {form.repeat ? (
        <RecurrenceEditor
          recurrence={form.recurrence}
          start={form.date}
          error={form.recurrenceError}
          onChanged={(rule) => form.update((f) => (f.recurrence = rule))}
        />
      ) : null}
      <Gap />
      <IonSelect
        data-testid="event-form-duration"
        fill="outline"
        labelPlacement="floating"
        interface="popover"
        label={tr(l10n, { en: 'Duration', ro: 'Durată', ru: 'Длительность' })}
        value={form.durationMinutes}
        className={invalidClass(server.endsAt)}
        onIonChange={(e) => {
          // The value may come as a number or as text; 90 and "90" both give 90.
          const m = Number(e.detail.value);
          // Undefined or text that is not a number has become NaN by now and fails the integer
          // check, so the earlier duration stays.
          if (Number.isInteger(m)) form.update((f) => (f.durationMinutes = m));
        }}
      >
        {durationOptions(form.durationMinutes).map((m) => (
          <IonSelectOption key={m} value={m}>
            <span>{durationText(l10n, m)}</span>
          </IonSelectOption>
        ))}
      </IonSelect>
      <ErrorText text={server.endsAt} testId="event-form-duration-error" />

      <DatePickerModal
        open={picker === 'date'}
        first={range.first}
        last={range.last}
        initial={range.initial}
        onClose={() => setPicker(null)}
        onPick={(day) => form.pickDate(day)}
      />
      <TimePickerModal
        open={picker === 'time'}
        initial={form.time}
        onClose={() => setPicker(null)}
        onPick={(time) => form.pickTime(time)}
      />
    </>
  );
}
