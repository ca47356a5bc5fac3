/*
 * Checks how venue markers are grouped into map clusters: when grouping starts, where cell borders
 * fall, and which position, event total and order the clusters get. Most cases build markers,
 * cluster them and compare only the venue ids. Border cases compute their coordinates from the
 * grid itself, by inverting the projection, so that markers land just beside a chosen edge.
 */
import { describe, expect, it } from 'vitest';
import type { MapVenueMarker } from '@features/events/domain/search';
import { cellX, cellY, clusterCellsPerAxis, clusterVenues } from './map_clusters';

/**
 * One event per marker by default, so the event total of a cluster equals its marker count unless
 * a case sets it.
 */
function marker(id: string, latitude: number, longitude: number, events = 1): MapVenueMarker {
  return { venueId: id, latitude, longitude, events };
}

const ids = (clusters: ReturnType<typeof clusterVenues>) =>
  clusters.map((c) => c.markers.map((m) => m.venueId));

// Latitude of the top edge of cell row k in a grid of n rows (the inverse of the projection).
function rowEdgeLatitude(k: number, n: number): number {
  // Undoes the formula of cellY: row edge k lies at the projected height π · (1 − 2k / n), and
  // atan(sinh(…)) turns that back into a latitude. Edge n / 2 gives 0, the equator.
  return (Math.atan(Math.sinh(Math.PI * (1 - (2 * k) / n))) * 180) / Math.PI;
}

describe('clusterVenues', () => {
  const crowd = Array.from({ length: 30 }, (_, i) => marker(`v${i}`, 47.0245, 28.8322));

  it('keeps every venue apart without a threshold, however close they are', () => {
    const clusters = clusterVenues(crowd, undefined, 3);
    expect(clusters).toHaveLength(30);
    expect(clusters[4]).toMatchObject({ latitude: 47.0245, longitude: 28.8322 });
    expect(ids(clusters)[4]).toEqual(['v4']);
  });

  it('groups only from the threshold on', () => {
    // 29 markers are fewer than 30 and stay apart although they share one position; the 30th meets
    // the threshold.
    expect(clusterVenues(crowd.slice(0, 29), 30, 12)).toHaveLength(29);
    const grouped = clusterVenues(crowd, 30, 12);
    expect(grouped).toHaveLength(1);
    expect(grouped[0].events).toBe(30);
  });

  it('gives nothing for no markers', () => {
    expect(clusterVenues([], undefined, 12)).toEqual([]);
    // With a threshold of 0 the early return is not taken (0 < 0 is false), so this covers the
    // grouping path with no input.
    expect(clusterVenues([], 0, 12)).toEqual([]);
  });

  it.each([
    [0, 4],
    [-1, 2],
    [12, 16_384],
    [12.7, 16_384],
    [-0.5, 2],
  ])('uses %d → %d cells per axis', (zoom, cells) => {
    expect(clusterCellsPerAxis(zoom)).toBe(cells);
  });

  it('clusters at zoom 12.7 exactly as at zoom 12', () => {
    const ms = Array.from({ length: 200 }, (_, i) =>
      marker(`v${i}`, 47 + ((i * 37) % 100) / 1000, 28.8 + ((i * 53) % 100) / 1000),
    );
    expect(ids(clusterVenues(ms, 1, 12.7))).toEqual(ids(clusterVenues(ms, 1, 12)));
    // Guards the comparison above: the markers are spread widely enough that a finer grid does
    // change the groups.
    expect(ids(clusterVenues(ms, 1, 13))).not.toEqual(ids(clusterVenues(ms, 1, 12)));
  });

  it('splits two venues a few metres apart across a column border', () => {
    const n = clusterCellsPerAxis(12);
    // The column number is odd, so at zoom 11, with half as many columns, the border falls at
    // 4946.5, the middle of a cell.
    const border = (9_893 * 360) / n - 180; // 37.375488…°, inside a cell of zoom 11
    const ms = [marker('w', 47.1, border - 0.00001), marker('e', 47.1, border + 0.00001)];
    expect(ids(clusterVenues(ms, 2, 12))).toEqual([['w'], ['e']]);
    // One zoom out the same border lies inside a cell.
    expect(ids(clusterVenues(ms, 2, 11))).toEqual([['w', 'e']]);
  });

  it('splits two venues a few metres apart across a row border', () => {
    const n = clusterCellsPerAxis(12);
    const row = cellY(47.1, n);
    const edge = rowEdgeLatitude(row, n);
    const ms = [marker('n', edge + 0.00001, 28.85), marker('s', edge - 0.00001, 28.85)];
    // Rows count from north to south, so a point just north of the top edge of a row belongs to
    // the row before it.
    expect(cellY(edge + 0.00001, n)).toBe(row - 1);
    expect(ids(clusterVenues(ms, 2, 12))).toEqual([['n'], ['s']]);
  });

  it('joins venues anywhere inside one cell at their mean position', () => {
    const n = clusterCellsPerAxis(12);
    const x = cellX(28.85, n);
    const y = cellY(47.02, n);
    // The corners are moved 1e-7 degrees inwards, so that rounding cannot push them into a
    // neighbouring cell.
    const west = (x * 360) / n - 180 + 1e-7;
    const east = ((x + 1) * 360) / n - 180 - 1e-7;
    const north = rowEdgeLatitude(y, n) - 1e-7;
    const south = rowEdgeLatitude(y + 1, n) + 1e-7;
    const ms = [marker('nw', north, west, 2), marker('se', south, east, 3)];
    const [c, ...rest] = clusterVenues(ms, 2, 12);
    expect(rest).toEqual([]);
    expect(c.latitude).toBeCloseTo((north + south) / 2, 12);
    expect(c.longitude).toBeCloseTo((west + east) / 2, 12);
    expect(c.events).toBe(5);
  });

  it('files a venue beyond 85° in the 85° row but keeps its true latitude', () => {
    const n = clusterCellsPerAxis(5);
    expect(cellY(89, n)).toBe(cellY(85, n));
    expect(cellY(-89, n)).toBe(cellY(-85, n));
    expect(cellY(Number.NaN, n)).toBe(cellY(85, n));
    const [c] = clusterVenues([marker('a', 85, 10), marker('b', 89, 10)], 1, 5);
    expect(c.markers).toHaveLength(2);
    // The mean uses the true latitudes, (85 + 89) / 2 = 87; the clamp serves only to choose the
    // row. Unclamped, 89° would fall in row −33 of this 128-cell grid instead of row 0.
    expect(c.latitude).toBe(87);
  });

  it.each([
    // Zoom 0: 4 columns of 90°.
    [0, [marker('a', 10, -100), marker('b', 10, -60)], [['a'], ['b']]],
    [-1, [marker('a', 10, -100), marker('b', 10, -60)], [['a', 'b']]],
    // Zoom −1: 2 columns and 2 rows, split at the equator and the prime meridian.
    [-1, [marker('a', 10, -90), marker('b', 10, 90)], [['a'], ['b']]],
    [-1, [marker('a', 10, 90), marker('b', -10, 90)], [['a'], ['b']]],
    [-2, [marker('a', 10, -90), marker('b', -10, 90)], [['a', 'b']]],
  ])('at zoom %d groups as the coarse grid says', (zoom, ms, expected) => {
    expect(ids(clusterVenues(ms, 1, zoom))).toEqual(expected);
  });

  it('orders clusters by their first marker and markers by input', () => {
    const ms = [
      marker('a1', 47.02, 28.83),
      marker('b1', 46.5, 30.7),
      marker('a2', 47.0201, 28.8301),
      marker('c1', 45.9, 28.2),
      marker('b2', 46.5001, 30.7001),
    ];
    expect(ids(clusterVenues(ms, 1, 12))).toEqual([['a1', 'a2'], ['b1', 'b2'], ['c1']]);
  });

  it.each([14, 24, 30])('puts every marker in exactly one cell at zoom %d', (zoom) => {
    let seed = 7;
    // A repeatable generator with a fixed seed, so a failure shows the same markers on each run.
    // The products stay below 2^53 and are therefore exact.
    const random = () => ((seed = (seed * 16_807) % 2_147_483_647) - 1) / 2_147_483_646;
    const ms = Array.from({ length: 2_000 }, (_, i) =>
      marker(`v${i}`, 47 + random() * 0.05, 28.8 + random() * 0.05),
    );
    // The zooms cover both kinds of group key: 24 gives exactly 2^26 cells per axis, the last grid
    // with numeric keys, and 30 gives 2^32, which needs text keys. The expected groups use text
    // keys throughout, so two cells merged by an inexact number would show up.
    const n = clusterCellsPerAxis(zoom);
    const expected = new Map<string, string[]>();
    for (const m of ms) {
      const key = `${cellX(m.longitude, n)}|${cellY(m.latitude, n)}`;
      expected.set(key, [...(expected.get(key) ?? []), m.venueId]);
    }
    expect(ids(clusterVenues(ms, 1, zoom))).toEqual([...expected.values()]);
  });
});
