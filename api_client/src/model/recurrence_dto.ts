import { dateTime, enumOf, enumSetStrict, int } from './converters';
import { defineRecord, opt, req } from './record';
import { RecurrenceFreq } from './recurrence_freq';
import { Weekday } from './weekday';

/** The repetition rule of a recurring event or series. */
export class RecurrenceDTO extends defineRecord('RecurrenceDTO', {
  freq: req(enumOf(RecurrenceFreq)), // repeat by days or by weeks
  interval: opt(int, { decodeDefault: 1 }), // repeat every N days or weeks (1 = every day or every week)
  byDay: opt(enumSetStrict(Weekday)), // the weekdays on which a weekly rule has sessions
  until: opt(dateTime), // last day of the repetition; absent = no end date
}) {}
