/*
 * Draws an untitled top bar holding a favourite toggle and whatever menus the caller passes in;
 * the favourite state and its change both belong to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets';

/** The top bar of a business event, which has no poster to carry the favourite and the menu. */
export function BusinessTopBar({
  favorite,
  busy,
  onFavorite,
  menus,
}: {
  /**
   * Picks the icon and the spoken label together: true gives the filled heart with "Remove from
   * favourites", so the label names what a press does, not the present state.
   */
  favorite: boolean;
  /**
   * Disables the favourite button only; `menus` is rendered as given.
   */
  busy: boolean;
  onFavorite: (() => void) | undefined;
  menus: ReactNode;
}) {
  const l10n = useL10n();
  // The icon is hidden from screen readers, so `aria-label` is the button's only accessible name.
  return (
    <AppTopBar
      title=""
      actions={
        <>
          <IonButton
            data-testid="event-favorite"
            disabled={busy}
            aria-label={
              favorite
                ? tr(l10n, {
                    en: 'Remove from favourites',
                    ro: 'Eliminați din favorite',
                    ru: 'Убрать из избранного',
                  })
                : tr(l10n, {
                    en: 'Add to favourites',
                    ro: 'Adăugați la favorite',
                    ru: 'В избранное',
                  })
            }
            onClick={onFavorite}
          >
            <IonIcon slot="icon-only" icon={favorite ? heart : heartOutline} aria-hidden="true" />
          </IonButton>
          {menus}
        </>
      }
    />
  );
}
