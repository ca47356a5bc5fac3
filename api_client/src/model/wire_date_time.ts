// The date-time of the wire: an instant to the microsecond, marked UTC or local time.
// JS `Date` has neither microseconds nor the mark, so records hold this small immutable type
// and the app converts it to `Date` (or a calendar date) where it maps records.

const MAX_EPOCH_MS = 8.64e15;

// ISO-8601 calendar date with an optional time and zone. The fraction follows the seconds
// only; "T" is upper case while the zone letter may be either case.
const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTimeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateTimeFormatError';
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  // Outside four digits: the sign and six digits, as `Date.prototype.toISOString` writes them.
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function checkRange(epochMs: number, microsecond: number): void {
  if (
    !Number.isFinite(epochMs) ||
    Math.abs(epochMs) > MAX_EPOCH_MS ||
    (Math.abs(epochMs) === MAX_EPOCH_MS && microsecond !== 0)
  ) {
    throw new RangeError('date-time out of range');
  }
}

// Years 0 to 99 must not be read as 1900 to 1999, so the instant is built with setters
// rather than `Date.UTC` or the `Date` constructor.
function buildEpoch(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Years 100 and on take the direct route; only two-digit years need the setters.
  if (year >= 100) {
    return utc
      ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond)
      : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  return d.getTime();
}

/** A year, then the month and day (1 when left out) and the time (0 when left out). */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

export class WireDateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  /** Marked UTC (true) or local time of the device (false). */
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** The instant `epochMs` (+ `microsecond`), in the given marking. */
  static fromEpochMs(
    epochMs: number,
    options: { isUtc: boolean; microsecond?: number },
  ): WireDateTime {
    const ms = Math.floor(epochMs);
    const extraUs = Math.round((epochMs - ms) * 1000);
    const us = (options.microsecond ?? 0) + extraUs;
    const carry = Math.floor(us / 1000);
    const micro = us - carry * 1000;
    checkRange(ms + carry, micro);
    return new WireDateTime(ms + carry, micro, options.isUtc);
  }

  static fromDate(date: Date, options: { isUtc: boolean }): WireDateTime {
    return WireDateTime.fromEpochMs(date.getTime(), options);
  }

  static utc(...fields: CalendarFields): WireDateTime {
    return WireDateTime.ofFields(true, fields);
  }

  static local(...fields: CalendarFields): WireDateTime {
    return WireDateTime.ofFields(false, fields);
  }

  private static ofFields(
    isUtc: boolean,
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: CalendarFields,
  ): WireDateTime {
    const ms = buildEpoch(isUtc, year, month, day, hour, minute, second, millisecond);
    return WireDateTime.fromEpochMs(ms, { isUtc, microsecond });
  }

  /**
   * Reads the wire text. A text with a zone gives a UTC value with the offset taken off; one
   * without gives a local time of the device. A fraction is read to the microsecond and
   * further digits are dropped. Field values are not range-checked by the grammar: they roll
   * over as calendar arithmetic does (February 30 is March 1). A local time inside a daylight
   * saving gap moves by the gap, since the value is an instant.
   */
  static parse(text: string): WireDateTime {
    const m = GRAMMAR.exec(text);
    if (m === null) throw new DateTimeFormatError('not a valid date-time text');
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0').slice(0, 6));
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    const zoned = m[8] !== undefined;
    let epochMs = buildEpoch(zoned, year, month, day, hour, minute, second, millisecond);
    if (zoned && m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      epochMs -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    try {
      checkRange(epochMs, microsecond);
    } catch {
      throw new DateTimeFormatError('date-time out of range');
    }
    return new WireDateTime(epochMs, microsecond, zoned);
  }

  /** `parse`, or null for a text that does not read. */
  static tryParse(text: string): WireDateTime | null {
    try {
      return WireDateTime.parse(text);
    } catch {
      return null;
    }
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** The same instant as a JS `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  // Calendar fields in the value's own marking.
  get year(): number {
    const d = new Date(this.epochMs);
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month(): number {
    const d = new Date(this.epochMs);
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = new Date(this.epochMs);
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = new Date(this.epochMs);
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = new Date(this.epochMs);
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = new Date(this.epochMs);
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }
  /** ISO day of the week, Monday 1 to Sunday 7. */
  get weekday(): number {
    const d = new Date(this.epochMs);
    const js = this.isUtc ? d.getUTCDay() : d.getDay();
    return js === 0 ? 7 : js;
  }

  /**
   * The written form: YYYY-MM-DDTHH:mm:ss.SSS, three more digits only when the microseconds
   * are not zero, then "Z" for a UTC value. An offset is never written.
   */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const u = this.isUtc;
    const text =
      yearText(u ? d.getUTCFullYear() : d.getFullYear()) +
      '-' +
      pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2) +
      '-' +
      pad(u ? d.getUTCDate() : d.getDate(), 2) +
      'T' +
      pad(u ? d.getUTCHours() : d.getHours(), 2) +
      ':' +
      pad(u ? d.getUTCMinutes() : d.getMinutes(), 2) +
      ':' +
      pad(u ? d.getUTCSeconds() : d.getSeconds(), 2) +
      '.' +
      pad(this.millisecond, 3) +
      (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return u ? text + 'Z' : text;
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** Same instant and same marking. */
  equals(other: unknown): boolean {
    return (
      other instanceof WireDateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Same instant, whatever the marking. */
  isAtSameMomentAs(other: WireDateTime): boolean {
    return other.epochMs === this.epochMs && other.microsecond === this.microsecond;
  }

  compareTo(other: WireDateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  hashCode(): number {
    return (
      (Math.imul((this.epochMs / 4294967296) | 0, 31) ^
        (this.epochMs | 0) ^
        this.microsecond ^
        (this.isUtc ? 1 : 0)) |
      0
    );
  }
}
