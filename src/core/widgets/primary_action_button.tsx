/*
 * Renders a page's main action as an Ionic button that swaps its icon and label for a spinner
 * while loading. One `disabled` value, derived from `loading` and the presence of `onPress`,
 * drives both the button's state and the click handler.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import './primary_action_button.css';

export interface PrimaryActionButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  icon?: string;
  fullWidth?: boolean;
  testId?: string;
}

/** The big yellow action of a page. Disabled without an action and while loading. */
export function PrimaryActionButton({
  label,
  onPress,
  loading = false,
  icon,
  fullWidth = false,
  testId,
}: PrimaryActionButtonProps) {
  const l10n = useL10n();
  const disabled = loading || !onPress;
  return (
    <IonButton
      className="primary-action"
      data-testid={testId}
      shape="round"
      expand={fullWidth ? 'block' : undefined}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={() => {
        // A second guard beside the `disabled` prop, so a click event that still reaches the host
        // does not run the action.
        if (!disabled) onPress?.();
      }}
    >
      {loading ? (
        <IonSpinner
          className="primary-action-spinner"
          name="circular"
          role="status"
          aria-label={tr(l10n, { en: 'Loading', ro: 'Se încarcă', ru: 'Загрузка' })}
        />
      ) : (
        <>
          {icon ? <IonIcon className="primary-action-icon" icon={icon} aria-hidden="true" /> : null}
          <span className="primary-action-label">{label}</span>
        </>
      )}
    </IonButton>
  );
}
