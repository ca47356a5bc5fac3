import { list, rec } from './converters';
import { EventDayCountDTO } from './event_day_count_dto';
import { defineRecord, req } from './record';

/** The number of matching events per day, for the calendar strip. */
export class EventDayCountsDTO extends defineRecord('EventDayCountsDTO', {
  days: req(list(rec(() => EventDayCountDTO, 'EventDayCountDTO'))), // one entry per day
}) {}
