import { AccountType } from './account_type';
import { CompanyDTO } from './company_dto';
import { bool, dateTime, enumOf, int, list, rec, str } from './converters';
import { PrivacyDTO } from './privacy_dto';
import { defineRecord, opt, req } from './record';
import { SportStatsDTO } from './sport_stats_dto';
import { UserResponseDTOGenderEnum } from './user_response_dto_gender_enum';
import { UserStatsDTO } from './user_stats_dto';

/** The signed-in user's own account, with profile, privacy settings, statistics and company details. */
export class UserResponseDTO extends defineRecord('UserResponseDTO', {
  id: req(str),
  email: req(str), // e-mail address, the name with which the user signs in
  privacy: opt(rec(() => PrivacyDTO, 'PrivacyDTO')), // the user's privacy settings
  photoUrl: opt(str), // address of the profile photo
  firstName: opt(str),
  lastName: opt(str),
  phone: opt(str),
  country: opt(str),
  city: opt(str),
  gender: opt(enumOf(UserResponseDTOGenderEnum)),
  birthDate: opt(dateTime),
  about: opt(str), // the user's own words about themselves
  sports: opt(list(rec(() => SportStatsDTO, 'SportStatsDTO'))), // the user's sports, each with the number of games played and the position played
  gamesPlayed: opt(int), // number of games the user has played
  stats: opt(rec(() => UserStatsDTO, 'UserStatsDTO')), // the user's statistics
  admin: opt(bool), // true when the user is an administrator (administrators review reports and feedback)
  accountType: opt(enumOf(AccountType)), // whether this is a participant's or a company's account
  company: opt(rec(() => CompanyDTO, 'CompanyDTO')), // the company's details, for a company account
  language: opt(str), // the user's interface language as the server keeps it (the code that updateMyLanguage sets)
}) {}
