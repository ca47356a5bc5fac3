import type { Sport } from './sport';

/** One opening interval of a venue. Equal by value. */
export class OpeningHours {
  constructor(
    /** 1 = Monday … 7 = Sunday. */
    readonly dayOfWeek: number,
    /** "HH:mm", local time of the hall. */
    readonly opens: string,
    /** "HH:mm". */
    readonly closes: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OpeningHours &&
      other.dayOfWeek === this.dayOfWeek &&
      other.opens === this.opens &&
      other.closes === this.closes
    );
  }

  get hashCode(): number {
    let h = this.dayOfWeek;
    for (const c of `${this.opens}|${this.closes}`) h = (Math.imul(31, h) + c.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `OpeningHours(${this.dayOfWeek}, ${this.opens}–${this.closes})`;
  }
}

/** The company that owns a venue. */
export interface VenueCompany {
  readonly name?: string;
}

export interface VenueFields {
  readonly favorite: boolean;
  readonly photoUrl?: string;
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly address: string;
  readonly city?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly sports: readonly Sport[];
  readonly ownerId?: string;
  readonly distanceKm?: number;
  readonly capacity?: number;
  readonly categories: readonly string[];
  readonly openingHours: readonly OpeningHours[];
  readonly hidden: boolean;
  readonly company?: VenueCompany;
}

export class Venue {
  readonly favorite: boolean;
  readonly photoUrl?: string;
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly address: string;
  readonly city?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly sports: readonly Sport[];
  readonly ownerId?: string;
  readonly distanceKm?: number;
  readonly capacity?: number;
  readonly categories: readonly string[];
  readonly openingHours: readonly OpeningHours[];
  readonly hidden: boolean;
  readonly company?: VenueCompany;

  constructor(f: VenueFields) {
    this.favorite = f.favorite;
    this.photoUrl = f.photoUrl;
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.address = f.address;
    this.city = f.city;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.sports = Object.freeze([...f.sports]);
    this.ownerId = f.ownerId;
    this.distanceKm = f.distanceKm;
    this.capacity = f.capacity;
    this.categories = Object.freeze([...f.categories]);
    this.openingHours = Object.freeze([...f.openingHours]);
    this.hidden = f.hidden;
    this.company = f.company;
    Object.freeze(this);
  }

  /** The same venue with `favorite` replaced. */
  copyWith(changes: { favorite?: boolean }): Venue {
    return new Venue({ ...this, favorite: changes.favorite ?? this.favorite });
  }
}

/** What a create or edit of a venue sends (the venue form fills it). */
export interface VenueDraft {
  readonly name: string;
  readonly address: string;
  readonly city?: string;
  readonly description?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly sports: readonly Sport[];
  readonly capacity?: number;
  readonly categories: readonly string[];
  readonly openingHours: readonly OpeningHours[];
}
