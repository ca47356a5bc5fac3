/*
 * Shows the halls in a sheet and reports the tapped one, or null, once the sheet has closed. A tap
 * only stores the hall and starts the dismissal; the dismissal handler then makes the single
 * report, so a tap and a swipe down end the same way.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { SectionHeader } from '@core/widgets';
import type { Venue } from '@features/events';
import { cabinetTexts as T } from './company_cabinet_texts';
import './hall_chooser.css';

/** The bottom sheet that picks one of several halls for a new series. */
export function HallChooser({
  halls,
  onClosed,
}: {
  /**
   * Null keeps the sheet closed; any array opens it, even an empty one.
   */
  halls: readonly Venue[] | null;
  onClosed: (hall: Venue | null) => void;
}) {
  const l10n = useL10n();
  // A ref, as the choice must last until the dismissal but needs no redraw.
  const chosen = useRef<Venue | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={halls !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className="hall-chooser"
      onDidDismiss={() => {
        const hall = chosen.current;
        // Cleared for the next opening, or closing that one without a tap would report the earlier
        // hall again.
        chosen.current = null;
        onClosed(hall);
      }}
    >
      <div className="hall-chooser-body">
        <SectionHeader title={tr(l10n, T.chooseHall)} />
        <IonList lines="none">
          {(halls ?? []).map((h) => (
            <IonItem
              key={h.id}
              button
              detail={false}
              data-testid={`series-hall-${h.id}`}
              onClick={() => {
                // Stored before dismissing, because the handler reads it.
                chosen.current = h;
                void modal.current?.dismiss();
              }}
            >
              <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{h.name}</h3>
                <p>{h.address}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
