import { ClubJoinPolicy } from './club_join_policy';
import { ClubMembershipStatus } from './club_membership_status';
import { ClubPermission } from './club_permission';
import { ClubRole } from './club_role';
import { dateTime, enumListStrict, enumOf, int, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One club as seen by the signed-in user. */
export class ClubDTO extends defineRecord('ClubDTO', {
  id: req(str),
  name: req(str),
  category: req(str),
  joinPolicy: req(enumOf(ClubJoinPolicy)), // how people join: at once, or by a request that the club approves
  owner: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  memberCount: req(int),
  myStatus: req(enumOf(ClubMembershipStatus)), // the signed-in user's standing in this club
  myPermissions: req(enumListStrict(ClubPermission)), // what the signed-in user may do in this club; may be empty
  description: opt(str),
  categoryName: opt(str), // display name of the category, in the language of the request
  photoUrl: opt(str),
  myRole: opt(enumOf(ClubRole)), // the signed-in user's role, when a member
  createdAt: opt(dateTime),
}) {}
