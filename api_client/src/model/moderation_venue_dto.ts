import { bool, dateTime, int, num, rec } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';
import { VenueDTO } from './venue_dto';

/** A venue as moderators see it. */
export class ModerationVenueDTO extends defineRecord('ModerationVenueDTO', {
  venue: req(rec(() => VenueDTO, 'VenueDTO')), // the venue itself
  hiddenByModerator: req(bool), // whether a moderator has hidden the venue
  createdAt: req(dateTime), // when the venue was created
  eventsTotal: req(int), // number of events at the venue
  eventsUpcoming: req(int), // number of upcoming events at the venue
  activeSeries: req(int), // number of active recurring series at the venue
  owner: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the venue's owner
  updatedAt: opt(dateTime), // when the venue was last changed
  distanceKm: opt(num), // distance in kilometres from the position searched around, when there is one
}) {}
