import { ClubApplicationKind } from './club_application_kind';
import { dateTime, enumOf, rec } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** A pending request to join or a pending invitation. */
export class ClubApplicationDTO extends defineRecord('ClubApplicationDTO', {
  user: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person who asked to join, or who was invited
  kind: req(enumOf(ClubApplicationKind)), // request or invitation
  createdAt: req(dateTime), // when the request or invitation was made
  invitedBy: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // who sent the invitation
}) {}
