/** Seat layout of a sport's team board. */
export const SeatLayout = { field: 'field', court: 'court', group: 'group' } as const;
export type SeatLayout = (typeof SeatLayout)[keyof typeof SeatLayout];

/** "FIELD" is field, "COURT" court, any other text group. */
export function seatLayoutOf(text: string | undefined | null): SeatLayout {
  if (text === 'FIELD') return SeatLayout.field;
  if (text === 'COURT') return SeatLayout.court;
  return SeatLayout.group;
}

/** Text form, e.g. "SeatLayout.court". */
export function seatLayoutText(layout: SeatLayout): string {
  return `SeatLayout.${layout}`;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** One sport, by the server's code; "OTHER" stands for an unknown or missing sport. */
export class Sport {
  static readonly other = new Sport('OTHER');

  constructor(readonly code: string) {
    Object.freeze(this);
  }

  /** A sport for a non-empty code, none for an absent or empty one. */
  static fromCode(code: string | undefined | null): Sport | undefined {
    return code ? new Sport(code) : undefined;
  }

  /** The sport of a code, "OTHER" for an absent or empty one. */
  static orOther(code: string | undefined | null): Sport {
    return Sport.fromCode(code) ?? Sport.other;
  }

  equals(other: unknown): boolean {
    return other instanceof Sport && other.code === this.code;
  }

  get hashCode(): number {
    return hashText(this.code);
  }

  toString(): string {
    return `Sport(${this.code})`;
  }
}

/** One event category of the catalogue, by code ("SPORT" or another). */
export class EventCategory {
  static readonly sport = new EventCategory('SPORT');

  constructor(readonly code: string) {
    Object.freeze(this);
  }

  get isSport(): boolean {
    return this.code === 'SPORT';
  }

  equals(other: unknown): boolean {
    return other instanceof EventCategory && other.code === this.code;
  }

  get hashCode(): number {
    return hashText(this.code);
  }

  toString(): string {
    return `EventCategory(${this.code})`;
  }
}

/** Null-safe equality of two optional categories. */
export function sameCategory(a: EventCategory | undefined, b: EventCategory | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

export interface SubcategoryFields {
  readonly id: string;
  readonly category: EventCategory;
  readonly name: string;
  /** Code of the place scene that events of this subcategory use. */
  readonly scene?: string;
  /** The scene is shown but its places cannot be picked. */
  readonly sceneViewOnly: boolean;
  /** The noun put after "Choose " when picking a place. */
  readonly scenePick?: string;
  /** "#RRGGBB". */
  readonly color?: string;
  /** Subcategory code; for sport subcategories the sport code. */
  readonly code?: string;
}

/** A subcategory of the catalogue, built in or made by a user. Equal by id. */
// The fields are declared once, in `SubcategoryFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Subcategory extends SubcategoryFields {}
export class Subcategory {
  constructor(f: SubcategoryFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** The code is "OTHER" or ends with "_OTHER". */
  get isOther(): boolean {
    const code = this.code;
    return code !== undefined && (code === 'OTHER' || code.endsWith('_OTHER'));
  }

  equals(other: unknown): boolean {
    return other instanceof Subcategory && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}

/** One category of the catalogue with its subcategories. */
export interface CategoryGroup {
  /** "#RRGGBB". */
  readonly color?: string;
  readonly category: EventCategory;
  readonly name: string;
  /** Icon key (see `categoryIconFor`). */
  readonly icon: string;
  readonly subcategories: readonly Subcategory[];
}

/** The server's answer to a typed subcategory name. */
export interface SubcategoryMatch {
  readonly exact?: Subcategory;
  readonly similar: readonly Subcategory[];
}

export const emptySubcategoryMatch: SubcategoryMatch = Object.freeze({ similar: [] });

export interface SportPosition {
  readonly code: string;
  readonly name: string;
  readonly maxPerTeam?: number;
}

export interface SportInfoFields {
  readonly sport: Sport;
  readonly name: string;
  readonly icon: string;
  readonly layout: SeatLayout;
  readonly defaultTeams: number;
  readonly defaultTeamSize: number;
  readonly positions: readonly SportPosition[];
  readonly positionRequired: boolean;
}

/** One entry of the sports catalogue. */
// The fields are declared once, in `SportInfoFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SportInfo extends SportInfoFields {}
export class SportInfo {
  constructor(f: SportInfoFields) {
    Object.assign(this, f, { positions: Object.freeze([...f.positions]) });
    Object.freeze(this);
  }

  /** The first position with that code, none when nothing matches. */
  position(code: string | undefined | null): SportPosition | undefined {
    if (code == null) return undefined;
    return this.positions.find((p) => p.code === code);
  }
}
