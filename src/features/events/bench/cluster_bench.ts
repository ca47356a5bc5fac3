// Venue clustering on the games map, timed beside a plain grid count of the same points.
// Run with `npm run bench:cluster`.
import {
  clusterCellsPerAxis,
  cellX,
  cellY,
  clusterVenues,
} from '@features/events/domain/rules/map_clusters';
import type { MapVenueMarker } from '@features/events/domain/search';

const TARGET_MS_10K = 50;
const ZOOM = 12;

// A fixed pseudo-random town of venues around Chisinau, so runs compare.
function venues(count: number, seed: number): MapVenueMarker[] {
  let s = seed;
  const random = () => (s = (s * 16_807) % 2_147_483_647) / 2_147_483_647;
  return Array.from({ length: count }, (_, i) => ({
    venueId: `venue-${i}`,
    latitude: 46.95 + random() * 0.15,
    longitude: 28.75 + random() * 0.2,
    events: 1 + Math.floor(random() * 5),
  }));
}

// Counting points per cell with the same projection, without building clusters.
function gridCount(markers: readonly MapVenueMarker[], zoom: number): number {
  const n = clusterCellsPerAxis(zoom);
  const counts = new Map<number, number>();
  for (const m of markers) {
    const key = cellX(m.longitude, n) * n + cellY(m.latitude, n);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts.size;
}

function time(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < 500 || runs < 20) {
    run();
    runs++;
    elapsed = performance.now() - started;
  }
  return elapsed / runs;
}

let slow = false;
for (const count of [1_000, 10_000]) {
  const markers = venues(count, 42);
  const clusters = clusterVenues(markers, 1, ZOOM).length;
  const cells = gridCount(markers, ZOOM);
  if (clusters !== cells) throw new Error(`clusters ${clusters} differ from cells ${cells}`);
  const clusterMs = time(() => clusterVenues(markers, 1, ZOOM));
  const gridMs = time(() => gridCount(markers, ZOOM));
  console.log(
    `${String(count).padStart(6)} venues, zoom ${ZOOM}: clusterVenues ${clusterMs.toFixed(3)} ms/run` +
      `, grid count ${gridMs.toFixed(3)} ms/run (${clusters} clusters)`,
  );
  if (count === 10_000 && clusterMs >= TARGET_MS_10K) slow = true;
}
if (slow) {
  console.log(`10,000 venues took ${TARGET_MS_10K} ms or more per run`);
  process.exitCode = 1;
}
