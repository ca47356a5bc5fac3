import { dateTime, int } from './converters';
import { defineRecord, req } from './record';

/** One day of the counts. */
export class EventDayCountDTO extends defineRecord('EventDayCountDTO', {
  date: req(dateTime), // the day (only its calendar date is meaningful)
  events: req(int),
}) {}
