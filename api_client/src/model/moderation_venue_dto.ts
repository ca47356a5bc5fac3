import { bool, dateTime, int, num, rec } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';
import { VenueDTO } from './venue_dto';

/** A venue as moderators see it. */
export class ModerationVenueDTO extends defineRecord('ModerationVenueDTO', {
  venue: req(rec(() => VenueDTO, 'VenueDTO')), // the venue itself
  hiddenByModerator: req(bool), // whether a moderator has hidden the venue
  createdAt: req(dateTime),
  eventsTotal: req(int),
  eventsUpcoming: req(int),
  activeSeries: req(int), // number of active recurring series at the venue
  owner: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  updatedAt: opt(dateTime), // when the venue was last changed
  distanceKm: opt(num), // distance in kilometres from the position searched around, when there is one
}) {}
