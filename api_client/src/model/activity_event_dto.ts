import { dateTime, enumOf, str } from './converters';
import { EventStatus } from './event_status';
import { defineRecord, req } from './record';

/** The event of a feed entry, in short. */
export class ActivityEventDTO extends defineRecord('ActivityEventDTO', {
  id: req(str),
  title: req(str),
  sport: req(str),
  startsAt: req(dateTime),
  status: req(enumOf(EventStatus)), // whether the event is planned, cancelled or completed
}) {}
