import { Capacitor, ExceptionCode } from '@capacitor/core';
import {
  Geolocation,
  type PermissionStatus,
  type Position,
  type PositionOptions,
} from '@capacitor/geolocation';
import { GeoPoint } from './geo_point';

/**
 * In a browser the plugin loads its code on the first position request; loading it ahead
 * keeps that request from waiting on it.
 */
export function preloadPositionCode(): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  return import('@capacitor/geolocation/dist/esm/web').then(() => undefined);
}

/** The device position; none when it cannot be had. Never throws. */
export interface LocationService {
  current(): Promise<GeoPoint | null>;
}

/** The part of the geolocation plugin this adapter uses (a fake in tests). */
export interface GeolocationPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

const positionTimeoutMs = 10_000;

/** The position request itself shows the dialog (a browser has no separate permission request). */
const askedByPositionRequest = 'askedByPositionRequest';

type Permission = PermissionStatus['location'] | typeof askedByPositionRequest;

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === ExceptionCode.Unimplemented
  );
}

/**
 * Over `@capacitor/geolocation` (on the web the plugin wraps navigator.geolocation). A device
 * with location services off makes the plugin throw, which gives none like every other error.
 */
export class GeolocatorLocationService implements LocationService {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async current(): Promise<GeoPoint | null> {
    try {
      let status: Permission = (await this.plugin.checkPermissions()).location;
      // "prompt" states may still ask; "denied" is for ever and shows no dialog.
      if (status === 'prompt' || status === 'prompt-with-rationale') {
        status = await this._ask();
      }
      if (status !== 'granted' && status !== askedByPositionRequest) return null;
      const position = await this.plugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: positionTimeoutMs,
        maximumAge: 0,
      });
      return new GeoPoint(position.coords.latitude, position.coords.longitude);
    } catch {
      return null;
    }
  }

  /**
   * The permission dialog. In a browser the plugin cannot ask on its own (it reports the request
   * as not implemented); the position request that follows asks instead, and a refusal there
   * makes it fail.
   */
  private async _ask(): Promise<Permission> {
    try {
      return (await this.plugin.requestPermissions()).location;
    } catch (error) {
      if (isUnimplemented(error)) return askedByPositionRequest;
      throw error;
    }
  }
}

/** A fixed answer, for tests. */
export class FakeLocationService implements LocationService {
  calls = 0;
  constructor(public point: GeoPoint | null = null) {}
  current(): Promise<GeoPoint | null> {
    this.calls++;
    return Promise.resolve(this.point);
  }
}
