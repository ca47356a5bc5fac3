import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './popover_menu.css';

export interface MenuEntry<V extends string> {
  readonly value: V;
  readonly label: string;
  readonly disabled?: boolean;
}

/**
 * A ⋮ button that opens a list of entries (48 px each) beside it. `label` names the button and
 * the menu for assistive technology and as its tooltip; `entryTestId` keys each entry.
 */
export function PopoverMenu<V extends string>({
  entries,
  onChoose,
  label,
  testId,
  entryTestId,
  shape,
  className,
  disabled = false,
}: {
  entries: readonly MenuEntry<V>[];
  onChoose: (value: V) => void;
  label: string;
  testId?: string;
  entryTestId?: (value: V) => string;
  shape?: 'round';
  className?: string;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState<MouseEvent | null>(null);
  return (
    <>
      <IonButton
        data-testid={testId}
        fill="clear"
        shape={shape}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        disabled={disabled}
        className={className}
        onClick={(e) => {
          // A menu in a tappable row opens the menu, not the row.
          e.stopPropagation();
          setOpen(e.nativeEvent);
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        dismissOnSelect
        // Ionic marks the popover modal; only a dialog may say so.
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <IonList lines="none" role="menu" className="app-popover-menu">
          {entries.map((entry) => (
            <IonItem
              key={entry.value}
              button
              detail={false}
              role="menuitem"
              disabled={entry.disabled}
              data-testid={entryTestId?.(entry.value)}
              data-value={entry.value}
              className="app-popover-menu-item"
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
