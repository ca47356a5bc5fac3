import { str } from './converters';
import { defineRecord, req } from './record';

/** The body of `inviteToClub`. It has the same one-key shape as `DirectChatOpenRequestDTO`. */
export class ClubInvitationRequestDTO extends defineRecord('ClubInvitationRequestDTO', {
  userId: req(str), // id of the person to invite
}) {}
