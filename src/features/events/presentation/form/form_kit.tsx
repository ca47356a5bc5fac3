/*
 * Supplies the small controls and helpers that the form's sections share. The stepper and the
 * switch row hold no state: they show the value they are given and report the wanted one through a
 * callback, so the display changes only when the parent renders again with the new value. The rest
 * deals with spacing and with the way errors are shown.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import './event_form.css';

/** A message in the theme's error colour under a control. */
export function ErrorText({ text, testId }: { text: string | undefined; testId?: string }) {
  // Undefined and empty text both draw nothing, so sections can pass an error field without
  // checking it. When a message does appear, the `alert` role makes screen readers announce it.
  if (!text) return null;
  return (
    <p className={`event-form-error ${typoClass('caption12')}`} data-testid={testId} role="alert">
      {text}
    </p>
  );
}

/**
 * The bounds work by disabling the buttons: at `min` the minus button is off, at `max` the plus
 * button. A value outside them is displayed as it is, not clamped.
 */
export interface StepperProps {
  label: string;
  hint?: string;
  value: number;
  min: number;
  max: number;
  /**
   * Receives the new value, not the difference: a press on minus at 4 reports 3.
   */
  onChanged: (value: number) => void;
  testId?: string;
}

/** A number chosen with minus and plus buttons within `min` … `max`. */
export function Stepper({ label, hint, value, min, max, onChanged, testId }: StepperProps) {
  const l10n = useL10n();
  // Used as both the accessible name and the tooltip, since the buttons show nothing but an icon.
  const fewer = tr(l10n, { en: 'Fewer', ro: 'Mai puțin', ru: 'Меньше' });
  const more = tr(l10n, { en: 'More', ro: 'Mai mult', ru: 'Больше' });
  return (
    <div data-testid={testId} className="event-form-stepper">
      <div className="event-form-tile-text">
        <div className={`event-form-tile-title ${typoClass('body16')}`}>{label}</div>
        {hint ? (
          <div
            data-testid="stepper-hint"
            className={`event-form-tile-subtitle ${typoClass('caption12')}`}
          >
            {hint}
          </div>
        ) : null}
      </div>
      <div className="event-form-stepper-pill">
        <IonButton
          fill="clear"
          className="event-form-stepper-button"
          aria-label={fewer}
          title={fewer}
          data-testid="stepper-minus"
          disabled={value <= min}
          onClick={() => onChanged(value - 1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={removeCircleOutline} />
        </IonButton>
        <span
          data-testid="stepper-value"
          className={`event-form-stepper-value ${typoClass('number15')}`}
        >
          {value}
        </span>
        <IonButton
          fill="clear"
          className="event-form-stepper-button"
          aria-label={more}
          title={more}
          data-testid="stepper-plus"
          disabled={value >= max}
          onClick={() => onChanged(value + 1)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
        </IonButton>
      </div>
    </div>
  );
}

/** A title and subtitle with a switch at the end; a tap anywhere on the row flips it. */
export function SwitchTile({
  title,
  subtitle,
  checked,
  onChange,
  testId,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the state the user wants; the row keeps showing `checked` until the parent passes a
   * new one.
   */
  onChange: (on: boolean) => void;
  /**
   * Put on the toggle itself, while `Stepper` puts its id on the outer element.
   */
  testId: string;
}) {
  return (
    <div
      className="event-form-switch-tile"
      onClick={(e) => {
        // The switch reports its own taps.
        if ((e.target as Element).closest('ion-toggle')) return;
        // Reached only by taps beside the toggle. Without the check above, one tap on the toggle
        // could be reported twice, here and by its own change event.
        onChange(!checked);
      }}
    >
      <div className="event-form-tile-text">
        <div className={`event-form-tile-title ${typoClass('body16')}`}>{title}</div>
        <div className={`event-form-tile-subtitle ${typoClass('caption12')}`}>{subtitle}</div>
      </div>
      <IonToggle
        data-testid={testId}
        aria-label={title}
        checked={checked}
        onIonChange={(e) => {
          // An event that carries the value already in `checked` only repeats the current state,
          // for example after a tap on the row has set it, and is not reported again.
          if (e.detail.checked !== checked) onChange(e.detail.checked);
        }}
      />
    </div>
  );
}

/** Vertical room between two fields. */
export function Gap({ h = 12 }: { h?: 8 | 12 | 16 }) {
  // The number becomes part of a class name, so a new size needs a matching rule in the stylesheet
  // as well as a place in the type.
  return <div className={`event-form-gap-${h}`} />;
}

/** Ionic's classes that show an input's error text. */
export function invalidClass(error: string | undefined): string | undefined {
  // Both classes are needed: Ionic shows the error text only on a field that is invalid and also
  // touched, and an error may arrive for a field the user never entered.
  return error ? 'ion-invalid ion-touched' : undefined;
}

// Room below a header for the floating label of the outlined field under it.
export const HEADER_PADDING = '0 0 10px';
