/*
 * Runs the location service against a fake geolocation plugin, and the time zone provider against
 * fake lookups. The fake is set up per case with the answers to the permission check, the
 * permission request and the position request, and it records the calls it gets. The cases show
 * that failures end in a plain result, null for the position and UTC for the zone, not in a
 * rejected promise.
 */
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { GeolocatorLocationService, type GeolocationPlugin } from './location_service';
import { DeviceTimeZoneProvider } from './time_zone_provider';

type State = PermissionStatus['location'];

/**
 * The code is what sets this error apart: with it the service goes on to ask for the position,
 * while a permission request failing with a plain error ends without one.
 */
const unimplemented = Object.assign(new Error('Not implemented on web.'), {
  code: 'UNIMPLEMENTED',
});

/**
 * `status` answers the permission check and `afterAsk` the request; without `afterAsk` the request
 * repeats `status`, and an Error there rejects it. `position` makes the position request fail, and
 * `off` makes the very first check reject.
 */
function plugin(o: { status: State; afterAsk?: State | Error; position?: Error; off?: boolean }) {
  const calls = { asked: 0, positions: [] as unknown[] };
  const p: GeolocationPlugin = {
    checkPermissions: () =>
      o.off
        ? Promise.reject(new Error('Location services are not enabled'))
        : Promise.resolve({ location: o.status, coarseLocation: o.status }),
    requestPermissions: () => {
      // Counted before the outcome is decided, so a rejected request still shows as asked.
      calls.asked++;
      const s = o.afterAsk ?? o.status;
      if (s instanceof Error) return Promise.reject(s);
      return Promise.resolve({ location: s, coarseLocation: s });
    },
    getCurrentPosition: (options): Promise<Position> => {
      // The options are kept even when the request then fails, so the refusal and timeout cases
      // check them too.
      calls.positions.push(options);
      if (o.position) return Promise.reject(o.position);
      return Promise.resolve({
        timestamp: 0,
        coords: {
          latitude: 47.01,
          longitude: 28.86,
          accuracy: 5,
          altitudeAccuracy: null,
          altitude: null,
          speed: null,
          heading: null,
          magneticHeading: null,
          trueHeading: null,
          headingAccuracy: null,
          course: null,
        },
      });
    },
  };
  return { p, calls };
}

describe('GeolocatorLocationService', () => {
  // `point` says whether a position is expected and `asked` how many permission requests are
  // allowed. Only the two prompt states lead to a request; a granted or denied status must not
  // cause one.
  it.each([
    { name: 'granted', o: { status: 'granted' as State }, point: true, asked: 0 },
    {
      name: 'asked once and granted',
      o: { status: 'prompt' as State, afterAsk: 'granted' as State },
      point: true,
      asked: 1,
    },
    {
      name: 'asked once and refused',
      o: { status: 'prompt-with-rationale' as State, afterAsk: 'denied' as State },
      point: false,
      asked: 1,
    },
    {
      // A browser: the position request shows the dialog itself.
      name: 'no separate permission request, granted at the position request',
      o: { status: 'prompt' as State, afterAsk: unimplemented },
      point: true,
      asked: 1,
    },
    {
      name: 'no separate permission request, refused at the position request',
      o: {
        status: 'prompt' as State,
        afterAsk: unimplemented,
        position: new Error('User denied Geolocation'),
      },
      point: false,
      asked: 1,
    },
    {
      name: 'the permission request fails',
      o: { status: 'prompt' as State, afterAsk: new Error('activity gone') },
      point: false,
      asked: 1,
    },
    {
      name: 'denied for ever: no dialog',
      o: { status: 'denied' as State },
      point: false,
      asked: 0,
    },
    {
      name: 'location services off',
      o: { status: 'granted' as State, off: true },
      point: false,
      asked: 0,
    },
    {
      name: 'no position within the limit',
      o: { status: 'granted' as State, position: new Error('Timeout expired') },
      point: false,
      asked: 0,
    },
  ])('$name', async ({ o, point, asked }) => {
    const { p, calls } = plugin(o);
    const result = await new GeolocatorLocationService(p).current();
    expect(result !== null).toBe(point);
    if (result) expect([result.latitude, result.longitude]).toEqual([47.01, 28.86]);
    expect(calls.asked).toBe(asked);
    // Cases that stop at the permission step never ask for a position and have no options to
    // check.
    if (calls.positions.length > 0) {
      expect(calls.positions[0]).toMatchObject({ enableHighAccuracy: true, timeout: 10_000 });
    }
  });
});

describe('DeviceTimeZoneProvider', () => {
  it.each([
    { lookup: () => 'Europe/Chisinau', zone: 'Europe/Chisinau' },
    { lookup: () => '', zone: 'UTC' },
    { lookup: () => undefined, zone: 'UTC' },
    {
      // The lookup throws when it is called, not when the provider is built, so the failure has to
      // be handled inside `current()`.
      lookup: () => {
        throw new RangeError('no ICU');
      },
      zone: 'UTC',
    },
  ])('gives $zone', async ({ lookup, zone }) => {
    expect(await new DeviceTimeZoneProvider(lookup).current()).toBe(zone);
  });
});
