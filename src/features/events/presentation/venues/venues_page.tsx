/*
 * Draws the venues screen from one VenuesPageModel, which VenuesPage creates and VenuesView
 * subscribes to. A change in the model re-renders VenuesView, and with it the filters and
 * whichever of the list or map mode is shown. Taps go the other way, as calls on the model. Both
 * modes ask hasRows whether to draw Rows or Status, so errors, progress and empty results look the
 * same in each. Map mode also hands the model a function that pans its map, which the model uses
 * when a venue is selected.
 */
import { LocationServiceT, PhotoPickerT } from '@core/di/tokens';
import { SessionControllerT } from '@features/auth';
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { locationOutline, navigateOutline, starOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useContainer, useMaybeWatch, useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { GeoPoint } from '@core/location/geo_point';
import { showPhotoActions } from '@core/media/photo_actions';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry } from '@core/widgets/error_retry';
import { AppMapAttribution } from '@core/widgets/map/app_map_attribution';
import { AppTileLayer } from '@core/widgets/map/app_tile_layer';
import { MapView } from '@core/widgets/map/leaflet_map';
import { ListMapToggle } from '@core/widgets/map/list_map_toggle';
import { MapSheet } from '@core/widgets/map/map_sheet';
import { showMessage, useMessageAnchor } from '@core/widgets/show_message';
import { chipKeys } from '@core/widgets/tap_keys';
import type { Venue } from '@features/events/domain/venue';
import { SportsCatalogT, VenuesRepositoryT } from '@features/events/events_tokens';
import { MAP_BACKGROUND, MapPins, type MapPin } from './map_pins';
import { VenueCard, VenueRow } from './venue_rows';
import { VenuesPageModel } from './venues_page_model';
import './venues_page.css';

/**
 * The zoom the map opens with; selecting a venue later pans and leaves the zoom alone.
 */
const MAP_ZOOM = 12;

/** "/venues": venues nearby or the favourite ones, as a list or on a map. */
export function VenuesPage() {
  // The container itself is kept because the catalogue is looked up at load time. Where none is
  // registered, defaultCenter gives undefined and the model falls back to (0, 0).
  const container = useContainer();
  const venues = useRead(VenuesRepositoryT);
  const location = useRead(LocationServiceT);
  const photoPicker = useRead(PhotoPickerT);
  // The empty dependency list keeps one model for the life of the page, so the filter, mode and
  // selection survive re-renders. It also means the services read on the first render are the ones
  // the model goes on using.
  const model = useOwned(() => {
    const m = new VenuesPageModel({
      venues,
      location,
      photoPicker,
      // The catalogue of the language current at the time of the load.
      defaultCenter: async () =>
        container.has(SportsCatalogT)
          ? await container.read(SportsCatalogT).defaultCenter()
          : undefined,
      photoActions: (hasPhoto) => showPhotoActions(hasPhoto),
      showMessage: (text) => void showMessage(text),
      openForm: () => routerFacade.pushForResult<Venue>(AppRoutes.venueNew),
    });
    // Loading starts with the model rather than in an effect of the view, so switching between
    // list and map does not fetch again.
    void m.load();
    return m;
  }, []);
  // The model can be absent on a render; the page element is still returned then, just without
  // content.
  return <IonPage data-testid="venues-page">{model ? <VenuesView model={model} /> : null}</IonPage>;
}

/**
 * A component of its own so that useNotifier gets a model that exists; VenuesPage cannot promise
 * that on every render.
 */
function VenuesView({ model }: { model: VenuesPageModel }) {
  // The one subscription to the model here. Filters, ListMode, MapMode, Rows and Status read its
  // fields directly and would go stale if they were wrapped in memo, since the model object stays
  // the same while its fields change.
  useNotifier(model);
  const l10n = useL10n();
  return (
    <>
      <AppTopBar
        testId="venues-top-bar"
        title={tr(l10n, { en: 'Venues', ro: 'Locații', ru: 'Площадки' })}
        background={appColor.primary}
        foreground={appColor.onPrimary}
        actions={
          <div className="venues-page-actions">
            <ListMapToggle mode={model.mode} onChange={(m) => model.setMode(m)} />
          </div>
        }
      />
      {model.mode === 'list' ? <ListMode model={model} /> : <MapMode model={model} />}
    </>
  );
}

function Filters({ model }: { model: VenuesPageModel }) {
  const l10n = useL10n();
  // Builds one radio chip; the same flag drives aria-checked and the highlight class, so the two
  // cannot disagree. chipKeys is spread before onClick, so the handler given here wins over one of
  // that name.
  const chip = (
    key: 'near' | 'favorites',
    on: boolean,
    icon: string,
    label: string,
    choose: () => void,
  ) => (
    <IonChip
      data-testid={`venues-filter-${key}`}
      role="radio"
      aria-checked={on ? 'true' : 'false'}
      {...chipKeys}
      onClick={() => {
        // A radio is not switched off by a second tap, so the chosen chip ignores it.
        if (!on) choose();
      }}
      className={on ? 'venues-page-filter venues-page-filter-on' : 'venues-page-filter'}
    >
      <IonIcon icon={icon} aria-hidden="true" className="venues-page-filter-icon" />
      <IonLabel className={`${typoClass('body14')} venues-page-filter-label`}>
        <span>{label}</span>
      </IonLabel>
    </IonChip>
  );
  return (
    <div role="radiogroup" className="venues-page-filters">
      {chip(
        'near',
        !model.favoritesOnly,
        navigateOutline,
        tr(l10n, { en: 'Nearby', ro: 'În apropiere', ru: 'Рядом' }),
        () => model.setFavoritesOnly(false),
      )}
      {chip(
        'favorites',
        model.favoritesOnly,
        starOutline,
        tr(l10n, { en: 'Favourites', ro: 'Favorite', ru: 'Избранное' }),
        () => model.setFavoritesOnly(true),
      )}
    </div>
  );
}

/** The load's state, when there are no rows to show: an error, progress or the empty view. */
function Status({ model }: { model: VenuesPageModel }): ReactNode {
  const l10n = useL10n();
  // The error is tested first because a failed reload leaves the earlier list in model.venues;
  // while the error stands, it is shown instead of those rows.
  if (model.loadError !== undefined) {
    return (
      <ErrorRetry
        testId="venues-error"
        message={model.loadError}
        onRetry={() => void model.load()}
      />
    );
  }
  // Undefined means no answer yet for the current filter. Changing the filter resets the list to
  // undefined and brings the spinner back, whereas a plain reload keeps the old rows in view.
  if (model.venues === undefined) {
    return (
      <div className="venues-page-loading">
        <IonSpinner name="circular" data-testid="venues-loading" />
      </div>
    );
  }
  // An empty array is a real answer. The 50 km in the nearby text is written out in each language,
  // so it has to change together with NEARBY_RADIUS_KM in the model.
  if (model.venues.length === 0) {
    return model.favoritesOnly ? (
      <EmptyState
        testId="venues-empty"
        icon={starOutline}
        message={tr(l10n, {
          en: 'Star venues — they will appear here',
          ro: 'Marcați locațiile cu stea — vor apărea aici',
          ru: 'Отметьте площадки звездой — они появятся здесь',
        })}
      />
    ) : (
      <EmptyState
        testId="venues-empty"
        icon={locationOutline}
        message={tr(l10n, {
          en: 'No venues within 50 km',
          ro: 'Nu sunt locații pe o rază de 50 km',
          ru: 'В радиусе 50 км площадок нет',
        })}
      />
    );
  }
  // Rows exist at this point. Both callers test hasRows first, so they do not come here.
  return null;
}

/**
 * Shared by list mode and the map's sheet. Rows react to taps just in the sheet, where selecting a
 * venue has a map to move.
 */
function Rows({ model, tappable }: { model: VenuesPageModel; tappable: boolean }) {
  const session = useMaybeWatch(SessionControllerT);
  const catalog = useMaybeWatch(SportsCatalogT);
  // Null when nobody is signed in or no session controller is registered. The null check on own
  // matters: without it a venue with a null ownerId would count as the visitor's.
  const me = session?.user?.id ?? null;
  return (
    <div data-testid="venues-list">
      {(model.venues ?? []).map((v) => (
        <VenueRow
          key={v.id}
          venue={v}
          catalog={catalog}
          selected={v.id === model.selectedId}
          own={me !== null && v.ownerId === me}
          favoriteBusy={model.favoriteBusy.has(v.id)}
          photoBusy={model.photoBusy.has(v.id)}
          onFavorite={() => void model.toggleFavorite(v)}
          onPhoto={() => void model.changePhoto(v)}
          onTap={tappable ? () => model.select(v) : undefined}
        />
      ))}
    </div>
  );
}

/**
 * The exact opposite of the three cases in Status; change one and the other must follow, or the
 * page can show a blank area.
 */
function hasRows(model: VenuesPageModel): boolean {
  return model.loadError === undefined && model.venues !== undefined && model.venues.length > 0;
}

function ListMode({ model }: { model: VenuesPageModel }) {
  const l10n = useL10n();
  const add = useRef<HTMLDivElement>(null);
  // Messages ("Photo updated") sit above "Add" while this page is the one shown.
  useMessageAnchor(add, useLocation().pathname === AppRoutes.venues);
  // The refresher is completed in finally, so its spinner closes whether the load succeeds or
  // fails. The refresher and the "Add" button use the fixed slot and stay put while the rows
  // scroll.
  return (
    <IonContent data-testid="venues-content" className="venues-page-list">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void model.load().finally(() => void e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="venues-page-list-column">
        <Filters model={model} />
        {hasRows(model) ? (
          <div className="venues-page-rows">
            <Rows model={model} tappable={false} />
          </div>
        ) : (
          <div className="venues-page-status">
            <Status model={model} />
          </div>
        )}
      </div>
      <div slot="fixed" className="venues-page-add" ref={add}>
        <IonButton
          data-testid="venue-add"
          shape="round"
          onClick={() => void model.add()}
          className={`${typoClass('body16')} venues-page-add-button`}
        >
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
          <span>{tr(l10n, { en: 'Add', ro: 'Adăugați', ru: 'Добавить' })}</span>
        </IonButton>
      </div>
    </IonContent>
  );
}

function MapMode({ model }: { model: VenuesPageModel }) {
  const l10n = useL10n();
  const list = model.venues;
  const first = list?.[0];
  // The first venue is preferred because favourites may lie far from the search centre. With no
  // venues the centre of the last nearby search is used, and (0, 0) if no search has set one.
  const start = first
    ? new GeoPoint(first.latitude, first.longitude)
    : (model.centre ?? new GeoPoint(0, 0));
  const selectedId = model.selectedId;
  // Rebuilt when the list or the selection changes, not when a busy flag does. This relies on the
  // model replacing its venues array instead of editing it in place; an in-place edit would leave
  // old pins on the map.
  const pins = useMemo<MapPin[]>(
    () =>
      (list ?? []).map((v) => ({
        key: v.id,
        latitude: v.latitude,
        longitude: v.longitude,
        color: v.id === selectedId ? appColor.badge : appColor.primary,
        testId: `venue-marker-${v.id}`,
        label: v.name,
      })),
    [list, selectedId],
  );
  // Undefined and empty differ here too: an empty list gives the text for 0 venues.
  const count =
    list === undefined
      ? tr(l10n, { en: 'Loading', ro: 'Se încarcă', ru: 'Загрузка' })
      : l10n.venuesFound(list.length);
  // A venue chosen on the map comes into view in the sheet: its card in the carousel, its row
  // in the list.
  const area = useRef<HTMLDivElement>(null);
  // Runs after the render is committed, so the elements for the new selection can be measured. It
  // depends on selectedId alone: a reload, or a second tap on the same venue, does not move the
  // user's scroll position.
  useEffect(() => {
    const sheet = area.current?.querySelector('[data-testid="venues-sheet"]');
    if (!sheet || selectedId === undefined) return;
    // The sheet may hold the venue as a card, a row or both, so both ids are tried and a missing
    // one is skipped.
    for (const key of [`venue-card-${selectedId}`, `venue-row-${selectedId}`]) {
      // The id goes inside a quoted selector, where an unescaped quote or backslash would break
      // the query.
      const el = sheet.querySelector(`[data-testid="${CSS.escape(key)}"]`);
      const scroller = el?.closest('.app-map-sheet-carousel, .app-map-sheet-list');
      if (!el || !scroller) continue;
      const box = el.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      if (scroller.classList.contains('app-map-sheet-carousel')) {
        // Centres the card. With the card at left 400 and 200 wide, in a view at left 0 and 360
        // wide, it scrolls by 400 - 0 - 80 = 320, which puts the card at 80 with 80 free on either
        // side.
        scroller.scrollBy({ left: box.left - view.left - (view.width - box.width) / 2 });
      } else if (box.top < view.top || box.bottom > view.bottom) {
        // A fully visible row is left alone. A row at 700 to 780 in a view from 300 to 680 scrolls
        // by 400, which brings its top to the view's top.
        scroller.scrollBy({ top: box.top - view.top });
      }
    }
  }, [selectedId]);

  return (
    <IonContent scrollY={false} data-testid="venues-content">
      <div className="venues-page-map-column">
        <Filters model={model} />
        <div ref={area} className="venues-page-map-area">
          <MapView
            testId="venues-map"
            center={[start.latitude, start.longitude]}
            zoom={MAP_ZOOM}
            style={{ background: MAP_BACKGROUND }}
            onReady={(map) => {
              // panTo moves the map without touching the zoom, as the model's select expects.
              model.setMapMover((p) => map.panTo([p.latitude, p.longitude]));
            }}
          >
            <AppTileLayer />
            <MapPins
              pins={pins}
              onTap={(id) => {
                // Looked up in the model at the time of the tap, so a pin whose venue has since
                // left the list does nothing.
                const v = model.venues?.find((x) => x.id === id);
                if (v) model.select(v);
              }}
            />
            <AppMapAttribution alignment="topRight" />
          </MapView>
          <MapSheet
            testId="venues-sheet"
            initialSize={0.36}
            minSize={0.16}
            maxSize={0.94}
            snapSizes={[0.36]}
            header={
              <div className="venues-page-sheet-header">
                <span
                  data-testid="venues-count"
                  className={`${typoClass('body16')} venues-page-count`}
                >
                  {count}
                </span>
                <IonButton
                  fill="clear"
                  data-testid="venue-add-map"
                  onClick={() => void model.add()}
                  className="venues-page-add-map"
                >
                  <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
                  <span>{tr(l10n, { en: 'Add', ro: 'Adăugați', ru: 'Добавить' })}</span>
                </IonButton>
              </div>
            }
            listContent={
              hasRows(model) ? <Rows model={model} tappable /> : <Status model={model} />
            }
            cardCount={hasRows(model) ? (list?.length ?? 0) : 0}
            buildCard={(i) => {
              // The index is checked against the current list; one past its end yields no card.
              const v = list?.[i];
              return v ? (
                <VenueCard
                  venue={v}
                  selected={v.id === model.selectedId}
                  onTap={() => model.select(v)}
                />
              ) : null;
            }}
          />
        </div>
      </div>
    </IonContent>
  );
}
