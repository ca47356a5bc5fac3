import { ClubRole } from './club_role';
import { bool, dateTime, enumOf, rec } from './converters';
import { defineRecord, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One member of a club. */
export class ClubMemberDTO extends defineRecord('ClubMemberDTO', {
  user: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  role: req(enumOf(ClubRole)),
  joinedAt: req(dateTime),
  hidden: req(bool), // the member is hidden: the app shows the row without name, photo or profile link
  manageable: req(bool), // the signed-in user may act on this member (change the role or remove), within the club permissions of ClubDTO
}) {}
