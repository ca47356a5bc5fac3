/*
 * Draws the games map from the props it is given: it groups the venue markers for the current
 * zoom, then shows a lone venue as its own marker and several as one group marker. Taps go
 * straight back to the parent through the callbacks, and the parent decides about selection,
 * zooming and loading. The Leaflet map itself is handed out once through onReady, so the parent
 * can move it.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import type L from 'leaflet';
import { locationOutline } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, trPlural } from '@core/l10n/tr';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { AppMapAttribution } from '@core/widgets/map/app_map_attribution';
import { AppTileLayer } from '@core/widgets/map/app_tile_layer';
import { MapView } from '@core/widgets/map/leaflet_map';
import { CategoriesControllerT, SportsCatalogT } from '@features/events/events_tokens';
import { clusterVenues } from '@features/events/domain/rules/map_clusters';
import type { MapCluster, MapVenueMarker } from '@features/events/domain/search';
import { categoryColor, categoryIcon, sportIcon } from '@features/events/presentation/sport_style';
import type { CategoriesController } from '@features/events/presentation/state/categories_controller';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { MapMarker } from './map_marker';
import './games_map.css';

/**
 * Zoom the map view is created with. It is separate from the zoom prop, which affects grouping
 * alone and does not move the map.
 */
export const INITIAL_ZOOM = 12;

/** The icon of a venue marker: its sport's, unless it has no sport or a category other than sport. */
export function venueMarkerIcon(
  marker: MapVenueMarker,
  catalog: SportsCatalog | null,
  categories: CategoriesController | null,
): string {
  // Without a sport the category's icon is used, or a plain location pin if there is no category
  // either. A sport paired with a category that is not sport also takes the category's icon.
  if (!marker.sport || (marker.category && !marker.category.isSport)) {
    return marker.category ? categoryIcon(categories, marker.category) : locationOutline;
  }
  // Reached with a sport whose category is missing or is sport itself. The catalog may still be
  // null here and is passed on as it is.
  return sportIcon(catalog, marker.sport);
}

/**
 * React key of a cluster. A lone venue keeps its id, so its marker survives regrouping elsewhere;
 * a group is named by its first venue and its size, for example "group:v1:3", so it is mounted
 * anew when it grows to 4. Relies on a cluster having at least one marker.
 */
function clusterKey(c: MapCluster): string {
  return c.markers.length === 1
    ? c.markers[0].venueId
    : `group:${c.markers[0].venueId}:${c.markers.length}`;
}

/**
 * Memoised, so a marker renders again when its own props or the watched catalog, categories or
 * language change. That works only while the parent passes the same onTap function between
 * renders.
 */
const VenueMarker = memo(function VenueMarker({
  marker,
  selected,
  onTap,
}: {
  marker: MapVenueMarker;
  selected: boolean;
  onTap: (venueId: string) => void;
}) {
  const l10n = useL10n();
  const catalog = useMaybeWatch(SportsCatalogT);
  const categories = useMaybeWatch(CategoriesControllerT);
  // Falls back to the primary colour when no category colour is found, for instance for a marker
  // without a category.
  const fill = categoryColor(categories, marker.category) ?? appColor.primary;
  // English builds its label here with its own singular, giving "Venue: 1 event" and "Venue: 2
  // events"; the other languages use the generated message.
  const label =
    l10n.localeName === 'en'
      ? `Venue: ${marker.events} ${marker.events === 1 ? 'event' : 'events'}`
      : l10n.eventsMarkerVenue(marker.events);
  // The selected marker is lifted to z-index 1000 so neighbours do not cover it. The button has no
  // click handler of its own: the tap arrives through MapMarker.
  return (
    <MapMarker
      latitude={marker.latitude}
      longitude={marker.longitude}
      zIndex={selected ? 1000 : 0}
      onTap={() => onTap(marker.venueId)}
    >
      <button
        type="button"
        data-testid={`venue-marker-${marker.venueId}`}
        aria-label={label}
        aria-pressed={selected}
        className="games-map-venue"
      >
        <span className="games-map-venue-disc" style={{ background: fill }}>
          <IonIcon
            icon={venueMarkerIcon(marker, catalog, categories)}
            aria-hidden="true"
            className="games-map-venue-icon"
          />
        </span>
      </button>
    </MapMarker>
  );
});

/**
 * Shows the number of events, not of venues, as its visible text; the label tells both. Memoised
 * on the cluster object, so it relies on clusters staying the same objects between renders.
 */
const ClusterMarker = memo(function ClusterMarker({
  cluster,
  onTap,
}: {
  cluster: MapCluster;
  onTap: (cluster: MapCluster) => void;
}) {
  const l10n = useL10n();
  const venues = cluster.markers.length;
  const events = cluster.events;
  // The forms start with a space because trPlural puts the number in front: 2 gives "2 venues".
  // Romanian and Russian need more forms than English, so a new text must fill them all.
  const venuesText = trPlural(l10n, venues, {
    en: { one: ' venue', other: ' venues' },
    ro: { one: ' locație', few: ' locații', other: ' de locații' },
    ru: { one: ' площадка', few: ' площадки', many: ' площадок', other: ' площадки' },
  });
  const eventsText = trPlural(l10n, events, {
    en: { one: ' event', other: ' events' },
    ro: { one: ' eveniment', few: ' evenimente', other: ' de evenimente' },
    ru: { one: ' ивент', few: ' ивента', many: ' ивентов', other: ' ивента' },
  });
  const label = tr(l10n, {
    en: `Group: ${venuesText}, ${eventsText}. Zoom in`,
    ro: `Grup: ${venuesText}, ${eventsText}. Măriți`,
    ru: `Группа: ${venuesText}, ${eventsText}. Приблизить`,
  });
  return (
    <MapMarker
      latitude={cluster.latitude}
      longitude={cluster.longitude}
      onTap={() => onTap(cluster)}
    >
      <button
        type="button"
        data-testid="cluster-marker"
        aria-label={label}
        className={`games-map-cluster ${typoClass('number15')}`}
      >
        {events}
      </button>
    </MapMarker>
  );
});

export interface GamesMapProps {
  center: { latitude: number; longitude: number };
  markers: readonly MapVenueMarker[];
  /**
   * Handed to the grouping rule unchanged, undefined included.
   */
  minMarkers: number | undefined;
  /** Whole zoom level the markers are grouped at. */
  zoom: number;
  /**
   * Marks a venue only while it stands alone; inside a group it has no marker to highlight.
   */
  selectedVenueId: string | undefined;
  loading: boolean;
  truncated: boolean;
  onReady: (map: L.Map) => void;
  onVenueTap: (venueId: string) => void;
  onClusterTap: (cluster: MapCluster) => void;
}

/** The games map: tiles, venue and group markers, progress, the truncation notice, attribution. */
export function GamesMap({
  center,
  markers,
  minMarkers,
  zoom,
  selectedVenueId,
  loading,
  truncated,
  onReady,
  onVenueTap,
  onClusterTap,
}: GamesMapProps) {
  const l10n = useL10n();
  // Besides saving work, the memo keeps the cluster objects identical when only selection, loading
  // or the notice changes, so the memoised markers can skip rendering.
  const clusters = useMemo(
    () => clusterVenues(markers, minMarkers, zoom),
    [markers, minMarkers, zoom],
  );
  return (
    <div
      role="region"
      aria-label={tr(l10n, {
        en: 'Map of nearby events',
        ro: 'Harta evenimentelor din apropiere',
        ru: 'Карта ивентов рядом',
      })}
      className="games-map"
    >
      <MapView
        testId="events-map"
        center={[center.latitude, center.longitude]}
        zoom={INITIAL_ZOOM}
        options={{ zoomSnap: 0, worldCopyJump: false }}
        onReady={onReady}
      >
        <AppTileLayer />
        {clusters.map((c) =>
          c.markers.length === 1 ? (
            <VenueMarker
              key={clusterKey(c)}
              marker={c.markers[0]}
              selected={c.markers[0].venueId === selectedVenueId}
              onTap={onVenueTap}
            />
          ) : (
            <ClusterMarker key={clusterKey(c)} cluster={c} onTap={onClusterTap} />
          ),
        )}
        <div className="games-map-attribution">
          <AppMapAttribution alignment="topRight" />
        </div>
      </MapView>
      {loading ? <IonProgressBar type="indeterminate" className="games-map-progress" /> : null}
      {truncated ? (
        <div
          data-testid="map-truncated"
          role="status"
          className={`games-map-truncated ${typoClass('body13')}`}
        >
          {tr(l10n, {
            en: 'There are many events here — zoom in to see them all',
            ro: 'Aici sunt multe evenimente — măriți harta pentru a le vedea pe toate',
            ru: 'Здесь много ивентов — приблизьте карту, чтобы увидеть все',
          })}
        </div>
      ) : null}
    </div>
  );
}
