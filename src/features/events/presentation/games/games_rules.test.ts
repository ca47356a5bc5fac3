/*
 * Pins down the pure rules behind the events map and day strip: the search radius, the list of
 * days, the key for day counts and the sheet's toggle target. Expected values are written as
 * literals, so changing a constant or the key's format fails here.
 */
import { describe, expect, it } from 'vitest';
import { EventCategory } from '@features/events/domain/sport';
import { localDate } from '@core/time/local_date';
import type { EventQuery } from '@features/events/domain/search';
import { dayCountsKey, sheetToggleTarget, stripDays } from './games_rules';
import { cameraRadiusKm, haversineMeters, vincentyMeters } from './geodesy';

describe('the camera radius', () => {
  it.each([
    // Centre to north-east corner on the ellipsoid; a sphere would give 222.39 km for the second.
    { from: [47, 28.8], to: [47.05, 28.9], km: 9.4175 },
    { from: [0, 0], to: [2, 0], km: 221.15 },
    { from: [0, 0], to: [0, 1], km: 111.3195 },
  ])('is the ellipsoidal distance $from → $to', ({ from, to, km }) => {
    // Two decimals of a kilometre allow an error of 5 m, far less than the gap of over 1 km
    // between sphere and ellipsoid in the second case.
    expect(vincentyMeters(from[0], from[1], to[0], to[1]) / 1000).toBeCloseTo(km, 2);
  });

  it('is whole kilometres and at least 1, also for a tiny visible area', () => {
    // From this centre the results are 9.42 km, rounded to 9, then roughly 13 m, which rounds to 0
    // and is raised to 1, and finally exactly 0 for the same point.
    const c = { latitude: 47, longitude: 28.8 };
    expect(cameraRadiusKm(c, { latitude: 47.05, longitude: 28.9 })).toBe(9);
    expect(cameraRadiusKm(c, { latitude: 47.0001, longitude: 28.8001 })).toBe(1);
    expect(cameraRadiusKm(c, c)).toBe(1);
  });

  it('answers the great-circle distance where the ellipsoid formula does not settle', () => {
    // Nearly antipodal points on the equator make the iteration oscillate.
    const d = vincentyMeters(0, 0, 0.5, 179.7);
    expect(Number.isFinite(d)).toBe(true);
    // A precision of -3 accepts a difference below 500 m.
    expect(d).toBeCloseTo(haversineMeters(0, 0, 0.5, 179.7), -3);
  });
});

describe('the day strip', () => {
  it('lists 14 local midnights from today, rolling over the month end', () => {
    // Date counts months from 0 while localDate counts from 1, so both mean January. The 18:30
    // must be cut off.
    const days = stripDays(new Date(2026, 0, 25, 18, 30));
    expect(days).toHaveLength(14);
    expect(days[0].getTime()).toBe(localDate(2026, 1, 25).getTime());
    expect(days[7].getTime()).toBe(localDate(2026, 2, 1).getTime());
    expect(days[13].getTime()).toBe(localDate(2026, 2, 7).getTime());
  });

  const base: EventQuery = {
    favoriteVenues: false,
    lat: 47.01049,
    lon: 28.86381,
    radiusKm: 10,
    text: '',
  };

  it('asks for counts again only when the area, radius, filters or text change', () => {
    // Missing category, subcategory and venue appear as null, which keeps each part in its place.
    const key = dayCountsKey(base);
    expect(key).toBe('47.010|28.864|10.0|null|null||null|false');
    // Less than about 100 m: the same key.
    expect(dayCountsKey({ ...base, lat: 47.0102, lon: 28.8636 })).toBe(key);
    // Each change alone must alter the key. The numeric ones are just big enough to survive
    // rounding: 47.012 against 47.010, and 10.2 against 10.0.
    for (const change of [
      { lat: 47.012 },
      { radiusKm: 10.2 },
      { category: new EventCategory('MUSIC') },
      { subcategoryId: 'sub-jam' },
      { text: 'yoga' },
      { venueId: 'v-1' },
      { favoriteVenues: true },
    ]) {
      expect(dayCountsKey({ ...base, ...change })).not.toBe(key);
    }
    // The day is not part of it.
    expect(dayCountsKey({ ...base, from: localDate(2026, 3, 1) })).toBe(key);
  });
});

// 0.5 itself belongs to the lowering side.
it('"Expand" lowers a sheet that is half open or more and raises a lower one', () => {
  expect(sheetToggleTarget(0.94)).toBe(0.36);
  expect(sheetToggleTarget(0.5)).toBe(0.36);
  expect(sheetToggleTarget(0.49)).toBe(0.94);
  expect(sheetToggleTarget(0.16)).toBe(0.94);
});
