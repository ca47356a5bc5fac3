import { bool, dateTime, enumOf, int, num, rec, str } from './converters';
import { EventSeriesStatus } from './event_series_status';
import { defineRecord, opt, req } from './record';
import { RecurrenceDTO } from './recurrence_dto';
import { SubcategoryDTO } from './subcategory_dto';
import { UserSummaryDTO } from './user_summary_dto';
import { VenueDTO } from './venue_dto';

/** One recurring series as the server returns it. */
export class EventSeriesDTO extends defineRecord('EventSeriesDTO', {
  id: req(str),
  version: req(int), // version of the series; an edit sends back the version it was made from
  title: req(str), // title of every session
  sport: req(str),
  venue: req(rec(() => VenueDTO, 'VenueDTO')), // the venue of the sessions
  organizer: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  organizerIsMe: req(bool),
  timeZone: req(str), // IANA time-zone name of the series
  startDate: req(dateTime), // first day of the series (only its calendar date is meaningful)
  startTime: req(str), // start time of each session as "HH:mm" (hours and minutes, each two digits, separated by ":")
  durationMinutes: req(int), // length of each session in minutes
  teams: req(int), // number of teams per session
  teamSize: req(int), // players per team
  recurrence: req(rec(() => RecurrenceDTO, 'RecurrenceDTO')), // the repetition rule
  status: req(enumOf(EventSeriesStatus)), // whether the series is active or ended
  upcomingSessions: req(int),
  description: opt(str),
  category: opt(str),
  subcategory: opt(rec(() => SubcategoryDTO, 'SubcategoryDTO')),
  price: opt(num), // price per participant (absent = free)
  currency: opt(str), // currency code of the price
  nextSessionId: opt(str), // id of the next session (an event)
}) {}
