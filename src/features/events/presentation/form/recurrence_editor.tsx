/*
 * Renders the controls for a repeat rule: frequency, weekdays, interval and end date. The rule
 * comes in as a prop, the domain rule functions compute a changed copy, and the copy goes out
 * through onChanged; the controls show it once the parent passes it back. The one piece of local
 * state is whether the end-date picker is open.
 */
import { IonButton, IonChip, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { addCircleOutline, calendarOutline, removeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { typoClass } from '@core/theme/typography';
import { chipKeys } from '@core/widgets/tap_keys';
import { Fmt } from '@core/l10n/fmt';
import { Recurrence, RecurrenceFreq, recurrenceFreqCode } from '@features/events/domain/recurrence';
import {
  canRepeatLessOften,
  canRepeatMoreOften,
  recurrenceIntervalText,
  repeatLessOften,
  repeatMoreOften,
  toggleWeekday,
  untilPickerRange,
  withForever,
  withFrequency,
} from '@features/events/domain/rules/recurrence_editor';
import { RECURRENCE_FREQ_DOMAIN } from '@features/events/domain/rules/recurrence_labels';
import { DatePickerModal } from './date_time_pickers';
import { ErrorText, SwitchTile } from './form_kit';
import './recurrence_editor.css';

export interface RecurrenceEditorProps {
  recurrence: Recurrence;
  /** The series' first day (local midnight). */
  start: Date;
  /**
   * Text shown under the controls; the editor does no validation of its own and just displays what
   * the parent found.
   */
  error?: string;
  /**
   * Receives a whole new rule, which the parent has to store and pass back, or the controls keep
   * showing the old one.
   */
  onChanged: (rule: Recurrence) => void;
}

/**
 * The same numbers serve as members of byDay, as the argument of toggleWeekday and as input to
 * Fmt.weekday, so all of them must keep one numbering.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

/** Edits a repeat rule; keeps no rule of its own and reports each change as a new one. */
export function RecurrenceEditor({ recurrence, start, error, onChanged }: RecurrenceEditorProps) {
  const l10n = useL10n();
  const freqName = useStatusLabelsOf(RECURRENCE_FREQ_DOMAIN);
  const [picking, setPicking] = useState(false);
  const weekly = recurrence.freq === RecurrenceFreq.weekly;
  // The weekday and interval functions may return undefined instead of a rule; that counts as no
  // change, so the parent is not called and the current rule stays.
  const report = (rule: Recurrence | undefined) => {
    if (rule) onChanged(rule);
  };
  // A missing until is what "no end date" means here: it turns the switch on and hides the date
  // button.
  const forever = recurrence.until === undefined;
  // Worked out again on each render, so the picker's limits and initial day follow a change of the
  // rule or of the start date.
  const range = untilPickerRange(recurrence, start);
  // The labels name the effect on frequency, not on the number shown. Minus repeats more often and
  // plus less often: going from every week to every 2 weeks is a plus, although sessions become
  // rarer.
  const lessOften = tr(l10n, { en: 'Less often', ro: 'Mai rar', ru: 'Реже' });
  const moreOften = tr(l10n, { en: 'More often', ro: 'Mai des', ru: 'Чаще' });

  return (
    <div data-testid="recurrence-editor" className="recurrence-editor">
      <IonSegment
        value={recurrence.freq}
        data-testid="recurrence-freq"
        onIonChange={(e) => {
          // The segment's value is loosely typed, so it is narrowed to the two known frequencies
          // first. Comparing it with the current one keeps a change event that carries the present
          // value from rebuilding the rule.
          const freq = e.detail.value;
          if (
            (freq === RecurrenceFreq.daily || freq === RecurrenceFreq.weekly) &&
            freq !== recurrence.freq
          ) {
            // The start date goes along because the new frequency's rule is built relative to the
            // first day of the series.
            onChanged(withFrequency(recurrence, freq, start));
          }
        }}
      >
        {[RecurrenceFreq.daily, RecurrenceFreq.weekly].map((freq) => (
          <IonSegmentButton key={freq} value={freq} data-testid={`recurrence-${freq}`}>
            <IonLabel>
              <span>{freqName(recurrenceFreqCode(freq))}</span>
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {weekly ? (
        <div className="recurrence-editor-weekdays">
          {WEEKDAYS.map((n) => {
            // Membership in byDay drives both the pressed state for assistive technology and the
            // filled look, so the two cannot disagree.
            const on = recurrence.byDay.has(n);
            return (
              <IonChip
                key={n}
                data-testid={`weekday-${n}`}
                role="button"
                aria-pressed={on ? 'true' : 'false'}
                {...chipKeys}
                outline={!on}
                onClick={() => report(toggleWeekday(recurrence, n))}
                className={on ? 'recurrence-editor-weekday-on' : undefined}
              >
                <IonLabel>
                  <span>{Fmt.weekday(n)}</span>
                </IonLabel>
              </IonChip>
            );
          })}
        </div>
      ) : null}
      <div className="recurrence-editor-interval">
        <span
          data-testid="recurrence-interval"
          className={`recurrence-editor-interval-text ${typoClass('body16')}`}
        >
          {recurrenceIntervalText(l10n, recurrence.freq, recurrence.interval)}
        </span>
        {/* "−" before "+", as every stepper of the app. */}
        <IonButton
          fill="clear"
          aria-label={moreOften}
          title={moreOften}
          data-testid="recurrence-more-often"
          disabled={!canRepeatMoreOften(recurrence)}
          onClick={() => report(repeatMoreOften(recurrence))}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={removeCircleOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={lessOften}
          title={lessOften}
          data-testid="recurrence-less-often"
          disabled={!canRepeatLessOften(recurrence)}
          onClick={() => report(repeatLessOften(recurrence))}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
        </IonButton>
      </div>
      <SwitchTile
        testId="recurrence-forever"
        title={tr(l10n, {
          en: 'No end date',
          ro: 'Fără dată de încheiere',
          ru: 'Без даты окончания',
        })}
        subtitle={tr(l10n, {
          en: 'Sessions are created a few weeks ahead automatically',
          ro: 'Sesiunile se creează automat cu câteva săptămâni înainte',
          ru: 'Сеансы создаются автоматически на несколько недель вперёд',
        })}
        checked={forever}
        onChange={(on) => onChanged(withForever(recurrence, on, start))}
      />
      {recurrence.until !== undefined ? (
        <IonButton
          fill="outline"
          data-testid="recurrence-until"
          onClick={() => setPicking(true)}
          className="recurrence-editor-until"
        >
          <IonIcon aria-hidden="true" slot="start" icon={calendarOutline} />
          <span>
            {tr(l10n, { en: 'Until ', ro: 'Până la ', ru: 'До ' }) + Fmt.date(recurrence.until)}
          </span>
        </IonButton>
      ) : null}
      <ErrorText text={error} testId="recurrence-error" />
      <DatePickerModal
        open={picking}
        first={range.first}
        initial={range.initial}
        last={range.last}
        onClose={() => setPicking(false)}
        onPick={(day) => onChanged(recurrence.copyWith({ until: day }))}
      />
    </div>
  );
}
