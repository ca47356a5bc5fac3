import { ClubRole } from './club_role';
import { enumOf } from './converters';
import { defineRecord, req } from './record';

/** The body of `changeClubRole`. */
export class ClubRoleRequestDTO extends defineRecord('ClubRoleRequestDTO', {
  role: req(enumOf(ClubRole)), // the member's new role
}) {}
