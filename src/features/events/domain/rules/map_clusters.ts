import { MapCluster, type MapVenueMarker } from '@features/events/domain/search';

/** Side of one clustering cell in screen pixels. */
export const CLUSTER_CELL_PIXELS = 64;
const TILE_PIXELS = 256;
const MAX_LATITUDE = 85;
// Cell pairs fold into one exact number while the grid has at most 2^26 cells per axis.
const NUMERIC_KEY_LIMIT = 2 ** 26;

/** Number of clustering cells along each axis of the world at the whole zoom below `zoom`. */
export function clusterCellsPerAxis(zoom: number): number {
  return (2 ** Math.floor(zoom) * TILE_PIXELS) / CLUSTER_CELL_PIXELS;
}

/** Web Mercator cell column of a longitude in a grid of `n` cells per axis. */
export function cellX(longitude: number, n: number): number {
  return Math.floor(((longitude + 180) / 360) * n);
}

/** Web Mercator cell row of a latitude (clamped to ±85°, not a number as 85°). */
export function cellY(latitude: number, n: number): number {
  const lat = Number.isNaN(latitude)
    ? MAX_LATITUDE
    : Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const phi = (lat * Math.PI) / 180;
  const y = Math.log(Math.tan(phi) + 1 / Math.cos(phi));
  return Math.floor(((1 - y / Math.PI) / 2) * n);
}

/**
 * Groups venue markers for the map. Without a threshold, or with fewer markers than it, every
 * marker is its own cluster. Otherwise markers in the same 64-pixel cell of the Web Mercator world
 * at the whole zoom form one cluster at the mean of their true positions. Clusters keep the order
 * of their first marker, and markers their input order. Linear in the number of markers.
 */
export function clusterVenues(
  markers: readonly MapVenueMarker[],
  minMarkers: number | undefined | null,
  zoom: number,
): MapCluster[] {
  if (minMarkers == null || markers.length < minMarkers) {
    return markers.map((m) => new MapCluster(m.latitude, m.longitude, [m]));
  }
  const n = clusterCellsPerAxis(zoom);
  const numeric = n <= NUMERIC_KEY_LIMIT;
  const groups = new Map<number | string, MapVenueMarker[]>();
  for (const m of markers) {
    const x = cellX(m.longitude, n);
    const y = cellY(m.latitude, n);
    // Rows lie in 0 … n − 1, so x · n + y names one cell as long as x is finite.
    const key = numeric && Number.isFinite(x) ? x * n + y : `${x},${y}`;
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  }
  const clusters: MapCluster[] = [];
  for (const group of groups.values()) {
    let lat = 0;
    let lon = 0;
    for (const m of group) {
      lat += m.latitude;
      lon += m.longitude;
    }
    clusters.push(new MapCluster(lat / group.length, lon / group.length, group));
  }
  return clusters;
}
