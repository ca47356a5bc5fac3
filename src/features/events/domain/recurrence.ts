export const RecurrenceFreq = { daily: 'daily', weekly: 'weekly' } as const;
export type RecurrenceFreq = (typeof RecurrenceFreq)[keyof typeof RecurrenceFreq];

/** "DAILY" is daily, any other value weekly. */
export function recurrenceFreqOf(wire: string | undefined | null): RecurrenceFreq {
  return wire === 'DAILY' ? RecurrenceFreq.daily : RecurrenceFreq.weekly;
}

/** The server code of a frequency. */
export function recurrenceFreqCode(freq: RecurrenceFreq): 'DAILY' | 'WEEKLY' {
  return freq === RecurrenceFreq.daily ? 'DAILY' : 'WEEKLY';
}

export interface RecurrenceFields {
  readonly freq: RecurrenceFreq;
  /** Every that many days or weeks; at least 1. */
  readonly interval: number;
  /** Weekdays 1 = Monday … 7 = Sunday. */
  readonly byDay: ReadonlySet<number> | readonly number[];
  /** Last day (local midnight). */
  readonly until?: Date;
}

/** A repeat rule of a series. */
// The fields are declared once, in `RecurrenceFields`; the class holds the weekdays as a set.
export interface Recurrence extends Omit<RecurrenceFields, 'byDay'> {
  readonly byDay: ReadonlySet<number>;
}
export class Recurrence {
  constructor(f: RecurrenceFields) {
    Object.assign(this, f, {
      byDay: new Set(f.byDay),
      until: f.until === undefined ? undefined : new Date(f.until.getTime()),
    });
    Object.freeze(this);
  }

  /** The weekdays, ascending. */
  get days(): number[] {
    return [...this.byDay].sort((a, b) => a - b);
  }

  /**
   * Replaces each given field; `until` is removed when `clearUntil` is true (even when an
   * `until` is given too), replaced when an `until` is given, kept otherwise.
   */
  copyWith(
    changes: {
      byDay?: ReadonlySet<number> | readonly number[];
      clearUntil?: boolean;
      freq?: RecurrenceFreq;
      interval?: number;
      until?: Date;
    } = {},
  ): Recurrence {
    return new Recurrence({
      freq: changes.freq ?? this.freq,
      interval: changes.interval ?? this.interval,
      byDay: changes.byDay ?? this.byDay,
      until: changes.clearUntil ? undefined : (changes.until ?? this.until),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Recurrence)) return false;
    return (
      other.freq === this.freq &&
      other.interval === this.interval &&
      other.days.join(',') === this.days.join(',') &&
      other.until?.getTime() === this.until?.getTime()
    );
  }
}
