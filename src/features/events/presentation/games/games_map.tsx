import { IonIcon, IonProgressBar } from '@ionic/react';
import type L from 'leaflet';
import { locationOutline } from 'ionicons/icons';
import { memo, useMemo } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor, cssAlpha } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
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

export const INITIAL_ZOOM = 12;
// Shown where no tile has loaded yet.
const MAP_BACKGROUND = '#e0e0e0';

/** The icon of a venue marker: its sport's, unless it has no sport or a category other than sport. */
export function venueMarkerIcon(
  marker: MapVenueMarker,
  catalog: SportsCatalog | null,
  categories: CategoriesController | null,
): string {
  if (!marker.sport || (marker.category && !marker.category.isSport)) {
    return marker.category ? categoryIcon(categories, marker.category) : locationOutline;
  }
  return sportIcon(catalog, marker.sport);
}

function clusterKey(c: MapCluster): string {
  return c.markers.length === 1
    ? c.markers[0].venueId
    : `group:${c.markers[0].venueId}:${c.markers.length}`;
}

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
  const fill = categoryColor(categories, marker.category) ?? appColor.primary;
  const label =
    l10n.localeName === 'en'
      ? `Venue: ${marker.events} ${marker.events === 1 ? 'event' : 'events'}`
      : l10n.eventsMarkerVenue(marker.events);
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
        style={{
          width: '44px',
          height: '44px',
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: '36px',
            height: '36px',
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: fill,
            border: `2px solid ${selected ? appColor.badge : appColor.surface}`,
            boxShadow: `0 1px 4px ${cssAlpha(appColor.scrim, 30)}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <IonIcon
            icon={venueMarkerIcon(marker, catalog, categories)}
            aria-hidden="true"
            style={{ fontSize: '20px', color: appColor.onPoster }}
          />
        </span>
      </button>
    </MapMarker>
  );
});

const ClusterMarker = memo(function ClusterMarker({
  cluster,
  onTap,
}: {
  cluster: MapCluster;
  onTap: (cluster: MapCluster) => void;
}) {
  const l10n = useL10n();
  const typo = useTypo();
  const venues = cluster.markers.length;
  const events = cluster.events;
  const label = tr(l10n, {
    en: `Group: ${venues} venues, ${events} events. Zoom in`,
    ro: `Grup: locații ${venues}, evenimente ${events}. Măriți`,
    ru: `Группа: ${venues} площадок, ${events} ивентов. Приблизить`,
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
        style={{
          width: '44px',
          height: '44px',
          padding: 0,
          borderRadius: '50%',
          border: 'none',
          background: appColor.textPrimary,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          ...styled(typo.number15, appColor.surface),
        }}
      >
        {events}
      </button>
    </MapMarker>
  );
});

export interface GamesMapProps {
  center: { latitude: number; longitude: number };
  markers: readonly MapVenueMarker[];
  minMarkers: number | undefined;
  /** Whole zoom level the markers are grouped at. */
  zoom: number;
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
  const typo = useTypo();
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
      style={{ position: 'absolute', inset: 0 }}
    >
      <MapView
        testId="events-map"
        center={[center.latitude, center.longitude]}
        zoom={INITIAL_ZOOM}
        options={{ zoomSnap: 0, worldCopyJump: false }}
        onReady={onReady}
        style={{ background: MAP_BACKGROUND }}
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
        <div
          style={{
            position: 'absolute',
            top: '50%',
            left: 0,
            right: 0,
            height: 0,
            zIndex: 400,
            pointerEvents: 'none',
          }}
        >
          <AppMapAttribution alignment="topRight" />
        </div>
      </MapView>
      {loading ? (
        <IonProgressBar
          type="indeterminate"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 420 }}
        />
      ) : null}
      {truncated ? (
        <div
          data-testid="map-truncated"
          role="status"
          style={{
            position: 'absolute',
            top: '112px',
            left: '12px',
            right: '12px',
            zIndex: 420,
            padding: '10px 12px',
            borderRadius: '12px',
            background: appColor.surface,
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            textAlign: 'center',
            ...styled(typo.body13, appColor.textPrimary),
          }}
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
