// API enums are frozen singleton member objects rather than string unions: enums with the same
// wire values stay distinct types that never compare equal (the three gender enums), a
// member's text form is "Gender.MALE", and a raw server string cannot pass for a member.
// Compare members by identity (`s === EventStatus.PLANNED`) or switch on `s.name`; put a member
// on the wire as `s.wireValue` (`toJSON` gives the wire value too, as a safety net).

export const CATCH_ALL_NAME = 'unknownDefaultOpenApi';
export const CATCH_ALL_WIRE_VALUE = 'unknown_default_open_api';

export class EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly wireValue: string;
  /** Position in declaration order; the catch-all comes last. */
  readonly index: number;

  constructor(enumName: E, name: N, wireValue: string, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.wireValue = wireValue;
    this.index = index;
    Object.freeze(this);
  }

  get isUnknown(): boolean {
    return this.wireValue === CATCH_ALL_WIRE_VALUE;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wireValue;
  }
}

export interface EnumOps<E extends string, N extends string> {
  readonly enumName: E;
  /** Every member in declaration order, the catch-all last. */
  readonly values: readonly EnumMember<E, N | typeof CATCH_ALL_NAME>[];
  /** The member of an exactly equal wire value, else the catch-all (single enum fields). */
  fromWire(value: unknown): EnumMember<E, N | typeof CATCH_ALL_NAME>;
  /** The member of an exactly equal wire value, else undefined (elements of lists and sets). */
  fromWireStrict(value: unknown): EnumMember<E, N | typeof CATCH_ALL_NAME> | undefined;
}

export type ApiEnum<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & {
  readonly unknownDefaultOpenApi: EnumMember<E, typeof CATCH_ALL_NAME>;
} & EnumOps<E, N>;

/** The member type of an enum object: `type EventStatus = MemberOf<typeof EventStatus>`. */
export type MemberOf<T> =
  T extends EnumOps<infer E, infer N> ? EnumMember<E, N | typeof CATCH_ALL_NAME> : never;

/** Any enum object. */
export type AnyApiEnum = EnumOps<string, string>;

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  wireValues: readonly N[],
): ApiEnum<E, N> {
  const members = wireValues.map((v, i) => new EnumMember(enumName, v, v, i));
  const catchAll = new EnumMember(enumName, CATCH_ALL_NAME, CATCH_ALL_WIRE_VALUE, members.length);
  const values = Object.freeze([...members, catchAll]) as readonly EnumMember<
    E,
    N | typeof CATCH_ALL_NAME
  >[];
  const byWire = new Map<string, EnumMember<E, N | typeof CATCH_ALL_NAME>>();
  for (const m of values) if (!byWire.has(m.wireValue)) byWire.set(m.wireValue, m);
  const fromWireStrict = (value: unknown) =>
    typeof value === 'string' ? byWire.get(value) : undefined;
  const target: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const m of members) target[m.name] = m;
  target[CATCH_ALL_NAME] = catchAll;
  target.enumName = enumName;
  target.values = values;
  target.fromWireStrict = fromWireStrict;
  target.fromWire = (value: unknown) => fromWireStrict(value) ?? catchAll;
  return Object.freeze(target) as unknown as ApiEnum<E, N>;
}
