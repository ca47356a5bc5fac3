import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './event_form.css';

/** A message in the theme's error colour under a control. */
export function ErrorText({ text, testId }: { text: string | undefined; testId?: string }) {
  const typo = useTypo();
  if (!text) return null;
  return (
    <p
      className="event-form-error"
      data-testid={testId}
      role="alert"
      style={styled(typo.caption12, appColor.error)}
    >
      {text}
    </p>
  );
}

export interface StepperProps {
  label: string;
  hint?: string;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  testId?: string;
}

/** A number chosen with minus and plus buttons within `min` … `max`. */
export function Stepper({ label, hint, value, min, max, onChanged, testId }: StepperProps) {
  const l10n = useL10n();
  const typo = useTypo();
  const fewer = tr(l10n, { en: 'Fewer', ro: 'Mai puțin', ru: 'Меньше' });
  const more = tr(l10n, { en: 'More', ro: 'Mai mult', ru: 'Больше' });
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styled(typo.body16, appColor.textPrimary)}>{label}</div>
        {hint ? (
          <div data-testid="stepper-hint" style={styled(typo.caption12, appColor.textSecondary)}>
            {hint}
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '999px',
          border: `1px solid ${appColor.outline}`,
          background: appColor.surface,
        }}
      >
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
          style={{
            ...styled(typo.number15, appColor.textPrimary),
            width: '32px',
            textAlign: 'center',
          }}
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
  onChange: (on: boolean) => void;
  testId: string;
}) {
  const typo = useTypo();
  return (
    <div
      className="event-form-switch-tile"
      onClick={(e) => {
        // The switch reports its own taps.
        if ((e.target as Element).closest('ion-toggle')) return;
        onChange(!checked);
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styled(typo.body16, appColor.textPrimary)}>{title}</div>
        <div style={styled(typo.caption12, appColor.textSecondary)}>{subtitle}</div>
      </div>
      <IonToggle
        data-testid={testId}
        aria-label={title}
        checked={checked}
        onIonChange={(e) => {
          if (e.detail.checked !== checked) onChange(e.detail.checked);
        }}
      />
    </div>
  );
}
