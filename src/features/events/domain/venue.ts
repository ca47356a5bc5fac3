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

// The fields are declared once, in `VenueFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Venue extends VenueFields {}
export class Venue {
  constructor(f: VenueFields) {
    Object.assign(this, f, {
      sports: Object.freeze([...f.sports]),
      categories: Object.freeze([...f.categories]),
      openingHours: Object.freeze([...f.openingHours]),
    });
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
