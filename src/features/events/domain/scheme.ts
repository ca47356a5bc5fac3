export const ScenePlaceKind = { seat: 'seat', zone: 'zone' } as const;
export type ScenePlaceKind = (typeof ScenePlaceKind)[keyof typeof ScenePlaceKind];

/** "ZONE" is zone, any other value seat. */
export function scenePlaceKindOf(wire: string | undefined | null): ScenePlaceKind {
  return wire === 'ZONE' ? ScenePlaceKind.zone : ScenePlaceKind.seat;
}

export const SceneSource = { slots: 'slots', places: 'places' } as const;
export type SceneSource = (typeof SceneSource)[keyof typeof SceneSource];

/** "SLOTS" is slots, any other value places. */
export function sceneSourceOf(wire: string | undefined | null): SceneSource {
  return wire === 'SLOTS' ? SceneSource.slots : SceneSource.places;
}

export interface ScenePlaceFields {
  readonly code: string;
  readonly kind: ScenePlaceKind;
  /** Position on the 300 × 200 scene. */
  readonly x: number;
  readonly y: number;
  /** Size of a zone. */
  readonly w?: number;
  readonly h?: number;
  /** Radius of a seat. */
  readonly size?: number;
  readonly label: string;
  readonly name: string;
  /** Places of a zone. */
  readonly capacity?: number;
  /** Places already taken (0 when the server sends none). */
  readonly taken: number;
}

/** One seat or zone of a place scene. */
// The fields are declared once, in `ScenePlaceFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScenePlace extends ScenePlaceFields {}
export class ScenePlace {
  constructor(f: ScenePlaceFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** Free places: a seat 1 while untaken, else 0; a zone its capacity minus taken, at least 0. */
  get free(): number {
    if (this.kind === ScenePlaceKind.seat) return this.taken <= 0 ? 1 : 0;
    return Math.max(0, (this.capacity ?? 0) - this.taken);
  }
}

/** A scene fetched by its code. */
export interface SceneDefinition {
  readonly code: string;
  readonly source: SceneSource;
  readonly places: readonly ScenePlace[];
}

export interface EventSchemeFields {
  readonly scene: string;
  readonly source: SceneSource;
  readonly viewOnly: boolean;
  /** The noun put after "Choose ". */
  readonly pick?: string;
  readonly places: readonly ScenePlace[];
  /** Code of the current user's place. */
  readonly myPlace?: string;
}

/** The place scheme of one event. */
// The fields are declared once, in `EventSchemeFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventScheme extends EventSchemeFields {}
export class EventScheme {
  constructor(f: EventSchemeFields) {
    Object.assign(this, f, { places: Object.freeze([...f.places]) });
    Object.freeze(this);
  }

  /** A scheme for the event form's preview of a scene: no own place. */
  static preview(definition: SceneDefinition, pick: string | undefined, viewOnly: boolean) {
    return new EventScheme({
      scene: definition.code,
      source: definition.source,
      viewOnly,
      pick,
      places: definition.places,
    });
  }

  /** The first place with that code; none for no code or no match. */
  place(code: string | undefined | null): ScenePlace | undefined {
    if (code == null) return undefined;
    return this.places.find((p) => p.code === code);
  }
}

/** The numbered team slots of a slots-mode scheme. */
export interface SchemeSlots {
  readonly teams: number;
  readonly teamSize: number;
  /** Slot numbers already taken. */
  readonly takenSlots: readonly number[];
  /** The current user's slot. */
  readonly mySlot?: number;
  /** Short text of each slot's holder (position code or initials), by slot number. */
  readonly slotLabels: ReadonlyMap<number, string>;
}
