import { dateTime, int, num, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { RecurrenceDTO } from './recurrence_dto';

/** The body of a series edit, `updateEventSeries`. */
export class EventSeriesRequestDTO extends defineRecord('EventSeriesRequestDTO', {
  title: req(str), // title of every session
  venueId: req(str),
  timeZone: req(str), // IANA time-zone name of the series
  startDate: req(dateTime), // first day of the series
  startTime: req(str), // start time of each session as "HH:mm"
  durationMinutes: req(int), // length of each session in minutes
  teams: req(int), // number of teams per session
  teamSize: req(int), // players per team
  recurrence: req(rec(() => RecurrenceDTO, 'RecurrenceDTO')), // the repetition rule
  version: req(int), // the version of the series that the edit was made from
  description: opt(str),
  sport: opt(str),
  subcategoryId: opt(str), // id of an existing subcategory
  category: opt(str),
  customSubcategory: opt(str), // name of a subcategory typed by the user instead of choosing one
  price: opt(num), // price per participant (absent = free)
  currency: opt(str), // currency code of the price
}) {}
