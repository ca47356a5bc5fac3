import { dateTime, enumOf, str } from './converters';
import { EventStatus } from './event_status';
import { defineRecord, req } from './record';

/** The event of a feed entry, in short. */
export class ActivityEventDTO extends defineRecord('ActivityEventDTO', {
  id: req(str), // event id
  title: req(str), // event title
  sport: req(str), // sport code of the event
  startsAt: req(dateTime), // start of the event
  status: req(enumOf(EventStatus)), // whether the event is planned, cancelled or completed
}) {}
