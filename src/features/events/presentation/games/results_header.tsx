/*
 * Draws the top row of the map sheet from the search controller's state and reports button presses
 * back through callbacks. A chosen venue switches it from the count and radius to the venue's name
 * plus a button for leaving that venue. The expand button only changes its label here; moving the
 * sheet is left to the owner. Creating an event goes straight to the router.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import type { EventsSearchController } from '@features/events/presentation/state/events_search_controller';
import './results_header.css';

/** The map sheet's header: how many results and how far, or the chosen venue. */
export function ResultsHeader({
  controller,
  onShowAll,
  onExpand,
  expanded = false,
}: {
  /**
   * Only these four fields are read, so a small plain object is enough to render the header.
   */
  controller: Pick<EventsSearchController, 'venueId' | 'items' | 'total' | 'radiusKm'>;
  onShowAll: () => void;
  onExpand: () => void;
  /** The sheet is at least half open: the button lowers it. */
  expanded?: boolean;
}) {
  const l10n = useL10n();
  // Compared with undefined, so any venue id that is set counts as a choice.
  const venue = controller.venueId !== undefined;
  // The name comes from the first result, as the controller's venueId holds only the id. With no
  // items the title is just the prefix.
  const title = venue
    ? tr(l10n, { en: 'Venue: ', ro: 'Locație: ', ru: 'Площадка: ' }) +
      (controller.items[0]?.venue.name ?? '')
    : l10n.eventsNearby(controller.total);
  // Shown in whole kilometres: 10.2 reads as 10.
  const radius = Math.round(controller.radiusKm);
  const create = tr(l10n, { en: 'Create event', ro: 'Creați un eveniment', ru: 'Создать ивент' });
  return (
    <div className="results-header">
      <div data-testid="results-count" className="results-header-count">
        <div className={`app-ellipsis results-header-title ${typoClass('body15')}`}>{title}</div>
        {venue ? null : (
          <div className={`results-header-radius ${typoClass('caption12')}`}>
            {tr(l10n, {
              en: `within ${radius} km · nearest first`,
              ro: `pe o rază de ${radius} km · cele mai apropiate primele`,
              ru: `в радиусе ${radius} км · ближайшие сначала`,
            })}
          </div>
        )}
      </div>
      {venue ? (
        <IonButton fill="clear" data-testid="results-all" onClick={onShowAll}>
          <span>{tr(l10n, { en: 'All', ro: 'Toate', ru: 'Все' })}</span>
        </IonButton>
      ) : null}
      <IonButton fill="clear" data-testid="results-expand" onClick={onExpand}>
        <span>
          {/* The Romanian infinitives leave the count its line at 360 px. */}
          {expanded
            ? tr(l10n, { en: 'Collapse', ro: 'Restrânge', ru: 'Свернуть' })
            : tr(l10n, { en: 'Expand', ro: 'Extinde', ru: 'Развернуть' })}
        </span>
      </IonButton>
      <IonButton
        fill="clear"
        title={create}
        aria-label={create}
        onClick={() => routerFacade.push(AppRoutes.eventNew)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" className="results-header-create" />
      </IonButton>
    </div>
  );
}
