import { AccountType } from './account_type';
import { bool, enumOf, int, list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { SportStatsDTO } from './sport_stats_dto';
import { UserStatsDTO } from './user_stats_dto';

/** Another user's profile as the signed-in user sees it, with the relation between the two. */
export class PublicUserDTO extends defineRecord('PublicUserDTO', {
  id: req(str),
  photoUrl: opt(str), // address of the profile photo
  firstName: opt(str),
  lastName: opt(str),
  city: opt(str),
  about: opt(str), // the user's own words about themselves
  sports: opt(list(rec(() => SportStatsDTO, 'SportStatsDTO'))), // the user's sports, each with the number of games played and the position played
  gamesPlayed: opt(int), // number of games the user has played
  followersCount: opt(int), // number of people who follow the user
  followingCount: opt(int), // number of people whom the user follows
  following: opt(bool), // true when the signed-in user follows this user
  followsYou: opt(bool), // true when this user follows the signed-in user (both true: the app calls them friends)
  blocked: opt(bool), // true when the signed-in user has blocked this user
  accountType: opt(enumOf(AccountType)), // participant or company account
  companyName: opt(str), // the company's name; the app shows it only when "accountType" is "COMPANY"
  restricted: opt(bool), // true when the user has limited who may see the profile; the app then shows a notice in place of the follower counts
  stats: opt(rec(() => UserStatsDTO, 'UserStatsDTO')), // the user's statistics
}) {}
