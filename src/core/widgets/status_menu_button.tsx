import { IonButton, IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { appColor } from '@core/theme/palette';
import { chooseFrom } from './choice_menu';
import { StatusBadge } from './status_badge';

/**
 * An item's status as a badge on a small button; its menu lists `statuses` with a check mark at
 * the current one and hands the chosen one to `onChoose`.
 */
export function StatusMenuButton<S extends { readonly code: string }>({
  status,
  statuses,
  label,
  title,
  testId,
  disabled,
  onChoose,
}: {
  status: S;
  statuses: readonly S[];
  label: (code: string) => string;
  /** The menu's header and the button's tooltip. */
  title: string;
  testId: string;
  disabled: boolean;
  onChoose: (status: S) => Promise<void>;
}) {
  const menu = async () => {
    const index = await chooseFrom(
      title,
      statuses.map((s) => ({ label: label(s.code), checked: s === status })),
    );
    if (index !== null) await onChoose(statuses[index]);
  };
  return (
    <IonButton
      fill="clear"
      size="small"
      data-testid={testId}
      title={title}
      aria-label={`${title}: ${label(status.code)}`}
      disabled={disabled}
      onClick={(e) => {
        // Inside a tappable row the tap is the button's alone.
        e.stopPropagation();
        void menu();
      }}
    >
      <StatusBadge text={label(status.code)} color={appColor.primary} />
      <IonIcon icon={chevronDownOutline} slot="end" aria-hidden="true" />
    </IonButton>
  );
}
