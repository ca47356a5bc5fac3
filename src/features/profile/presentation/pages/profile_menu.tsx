import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { userProfileTexts as T } from './user_profile_texts';
import './profile_menu.css';

/** The poster's ⋮ menu on another person's profile: block or unblock, and report. */
export function ProfileMenu({
  blocked,
  busy,
  onBlock,
  onReport,
}: {
  blocked: boolean;
  busy: boolean;
  onBlock: () => void;
  onReport: () => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState<MouseEvent | null>(null);
  const tooltip = tr(l10n, T.actions);
  return (
    <span key="profile-menu">
      <IonButton
        data-testid="profile-menu"
        fill="clear"
        shape="round"
        aria-label={tooltip}
        title={tooltip}
        aria-haspopup="menu"
        className="app-poster-button profile-menu-button"
        onClick={(e) => setOpen(e.nativeEvent)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        dismissOnSelect
        // Ionic marks the popover modal; only a dialog may say so.
        htmlAttributes={{ role: 'dialog', 'aria-label': tooltip }}
      >
        <IonList lines="none" role="menu">
          <IonItem
            button
            detail={false}
            role="menuitem"
            data-testid="menu-block"
            disabled={busy}
            onClick={() => {
              setOpen(null);
              onBlock();
            }}
          >
            <span>{tr(l10n, blocked ? T.unblock : T.block)}</span>
          </IonItem>
          <IonItem
            button
            detail={false}
            role="menuitem"
            data-testid="menu-report"
            onClick={() => {
              setOpen(null);
              onReport();
            }}
          >
            <span>{tr(l10n, T.report)}</span>
          </IonItem>
        </IonList>
      </IonPopover>
    </span>
  );
}
