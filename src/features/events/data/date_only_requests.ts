// Request records whose day fields go out as calendar dates: the server reads a recurrence's
// "until" and a series edit's "startDate" as days, not instants.
import {
  EventSeriesRequestDTO,
  RecurrenceDTO,
  type JsonObject,
  type WireDateTime,
} from '@halvorin/api-client';

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/**
 * The calendar date of a date-time as YYYY-MM-DD, from the fields the value itself holds:
 * no conversion between UTC and local time, so a UTC 23:30 stays on its UTC day.
 */
export function dateOnly(value: WireDateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
}

/** A recurrence whose "until" is written as a date; otherwise the plain record. */
export class _RecurrenceDTO extends RecurrenceDTO {
  override toJson(): JsonObject {
    const json = super.toJson();
    // Assigning an existing key keeps its place in the object.
    if (this.until !== undefined) json.until = dateOnly(this.until);
    return json;
  }
}

type SeriesInit = ConstructorParameters<typeof EventSeriesRequestDTO>[0];

/**
 * A series edit whose "startDate" is written as a date and whose recurrence writes its
 * "until" as a date. The app never sends a currency: it stays unset.
 */
export class _EventSeriesRequestDTO extends EventSeriesRequestDTO {
  constructor(init: Omit<SeriesInit, 'currency' | 'recurrence'> & { recurrence: _RecurrenceDTO }) {
    // The two recurrence types have the same shape, so the type alone cannot keep a plain
    // one out; a plain one would write its "until" as a full date-time.
    const recurrence: RecurrenceDTO = init.recurrence;
    super({
      ...init,
      recurrence:
        recurrence instanceof _RecurrenceDTO ? recurrence : new _RecurrenceDTO({ ...recurrence }),
      currency: undefined,
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.startDate = dateOnly(this.startDate);
    json.recurrence = this.recurrence.toJson();
    return json;
  }
}
