import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './overflow_menu.css';

export interface MenuEntry<V extends string> {
  readonly value: V;
  readonly label: string;
}

/**
 * A three-dot button that opens a list of entries (48 px each). On a poster it sits on the
 * scrim backdrop like the poster's other buttons; in a top bar it takes the bar's colours.
 */
export function OverflowMenu<V extends string>({
  entries,
  onChoose,
  tooltip,
  testId,
  poster = false,
  disabled = false,
}: {
  entries: readonly MenuEntry<V>[];
  onChoose: (value: V) => void;
  tooltip: string;
  testId: string;
  poster?: boolean;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState<MouseEvent | null>(null);
  return (
    <>
      <IonButton
        data-testid={testId}
        fill="clear"
        shape={poster ? 'round' : undefined}
        aria-label={tooltip}
        title={tooltip}
        aria-haspopup="menu"
        disabled={disabled}
        onClick={(e) => setOpen(e.nativeEvent)}
        className={poster ? 'app-poster-button event-overflow-poster' : undefined}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        dismissOnSelect
        // Ionic marks the popover modal; only a dialog may say so.
        htmlAttributes={{ role: 'dialog', 'aria-label': tooltip }}
      >
        <IonList lines="none" role="menu" className="event-overflow-list">
          {entries.map((entry) => (
            <IonItem
              key={entry.value}
              button
              detail={false}
              role="menuitem"
              data-testid={`menu-${entry.value}`}
              className="event-overflow-item"
              onClick={() => {
                setOpen(null);
                onChoose(entry.value);
              }}
            >
              <span>{entry.label}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
