import { dateTime, enumOf, int, num, rec, str } from './converters';
import { EventScoring } from './event_scoring';
import { defineRecord, opt, req } from './record';
import { RecurrenceDTO } from './recurrence_dto';

/** The body for creating or editing an event. */
export class EventRequestDTO extends defineRecord('EventRequestDTO', {
  title: req(str),
  venueId: req(str),
  startsAt: req(dateTime),
  endsAt: req(dateTime),
  timeZone: req(str), // IANA time-zone name of the event
  teams: req(int),
  teamSize: req(int), // players per team
  description: opt(str),
  sport: opt(str),
  subcategoryId: opt(str), // id of an existing subcategory
  category: opt(str),
  customSubcategory: opt(str), // name of a subcategory typed by the user instead of choosing one
  price: opt(num), // price per participant (absent = free)
  currency: opt(str), // currency code of the price
  version: opt(int), // the version of the event that an edit was made from
  recurrence: opt(rec(() => RecurrenceDTO, 'RecurrenceDTO')), // repetition rule: the event starts a recurring series
  scoring: opt(enumOf(EventScoring)), // whether the event is friendly or scored
}) {}
