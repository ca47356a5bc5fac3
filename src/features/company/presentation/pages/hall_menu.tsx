import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import type { Venue } from '@features/events';
import { cabinetTexts as T } from './company_cabinet_texts';

export type HallAction = 'edit' | 'photo' | 'hide' | 'show' | 'series';

interface MenuItem {
  value: HallAction;
  label: string;
  disabled?: boolean;
}

/** A hall's actions behind its ⋮ button. */
export function HallMenu({
  venue,
  onChoose,
}: {
  venue: Venue;
  onChoose: (action: HallAction) => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState<MouseEvent | null>(null);
  const items: MenuItem[] = [
    { value: 'series', label: tr(l10n, T.newSeries), disabled: venue.hidden },
    { value: 'edit', label: tr(l10n, T.edit) },
    { value: 'photo', label: tr(l10n, T.photo) },
    venue.hidden
      ? { value: 'show', label: tr(l10n, T.show) }
      : { value: 'hide', label: tr(l10n, T.hide) },
  ];
  return (
    <>
      <IonButton
        data-testid={`hall-menu-${venue.id}`}
        fill="clear"
        aria-label={tr(l10n, T.menu)}
        title={tr(l10n, T.menu)}
        aria-haspopup="menu"
        onClick={(e) => {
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
        htmlAttributes={{ role: 'dialog', 'aria-label': tr(l10n, T.menu) }}
      >
        <IonList lines="none" role="menu">
          {items.map((item) => (
            <IonItem
              key={item.value}
              button
              detail={false}
              role="menuitem"
              disabled={item.disabled}
              data-testid={`halls-action-${item.value}`}
              onClick={() => {
                setOpen(null);
                onChoose(item.value);
              }}
            >
              <span>{item.label}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
