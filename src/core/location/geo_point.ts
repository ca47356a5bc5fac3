/**
 * A position in degrees. No equality of its own: the events search compares its
 * "no centre yet" marker by identity.
 */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
