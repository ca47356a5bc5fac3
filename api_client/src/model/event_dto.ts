import { ClubEventVisibility } from './club_event_visibility';
import { ClubRefDTO } from './club_ref_dto';
import { bool, dateTime, enumOf, int, list, num, rec, str } from './converters';
import { EventSchemeDTO } from './event_scheme_dto';
import { EventScoring } from './event_scoring';
import { EventStatus } from './event_status';
import { MyParticipationDTO } from './my_participation_dto';
import { defineRecord, opt, req } from './record';
import { RecurrenceDTO } from './recurrence_dto';
import { ResultsStatus } from './results_status';
import { SubcategoryDTO } from './subcategory_dto';
import { TeamScoreDTO } from './team_score_dto';
import { UserSummaryDTO } from './user_summary_dto';
import { VenueDTO } from './venue_dto';

/** One event as the server sends it. */
export class EventDTO extends defineRecord('EventDTO', {
  id: req(str),
  version: req(int), // version of the event; an edit sends back the version it was made from
  title: req(str),
  sport: req(str),
  startsAt: req(dateTime),
  endsAt: req(dateTime),
  timeZone: req(str), // IANA time-zone name of the event
  teams: req(int),
  teamSize: req(int), // players per team
  capacity: req(int), // number of places in all
  joinedCount: req(int), // number of joined participants
  waitlistCount: req(int), // number of people on the waiting list
  takenSlots: req(list(int)),
  status: req(enumOf(EventStatus)), // planned, cancelled or completed
  registrationOpen: req(bool), // whether joining is open
  venue: req(rec(() => VenueDTO, 'VenueDTO')), // where the event takes place
  organizer: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  organizerIsMe: req(bool),
  favorite: req(bool), // whether the signed-in user marked the event as a favourite
  description: opt(str),
  price: opt(num), // price per participant (absent = free)
  currency: opt(str), // currency code of the price
  myParticipation: opt(rec(() => MyParticipationDTO, 'MyParticipationDTO')), // the signed-in user's participation; absent when the user takes no part
  category: opt(str), // category code; the app reads an absent one as "SPORT"
  subcategory: opt(rec(() => SubcategoryDTO, 'SubcategoryDTO')),
  likesCount: opt(int),
  commentsCount: opt(int),
  likedByMe: opt(bool),
  distanceKm: opt(num), // distance in kilometres from the point of the search
  seriesId: opt(str), // id of the series when the event is a session of one
  recurrence: opt(rec(() => RecurrenceDTO, 'RecurrenceDTO')), // the repetition rule of that series
  customized: opt(bool), // the session was changed separately from its series
  scoring: opt(enumOf(EventScoring)), // whether the event is friendly or scored
  resultsStatus: opt(enumOf(ResultsStatus)),
  score: opt(list(rec(() => TeamScoreDTO, 'TeamScoreDTO'))), // the score of each team
  club: opt(rec(() => ClubRefDTO, 'ClubRefDTO')),
  clubVisibility: opt(enumOf(ClubEventVisibility)), // who may see a club event
  schemeOff: opt(bool), // the place scheme is switched off: participants join without choosing a place
  scheme: opt(rec(() => EventSchemeDTO, 'EventSchemeDTO')), // the place scheme of the event
}) {}
