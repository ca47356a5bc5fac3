import { dateTime, enumOf, list, rec, str } from './converters';
import { Gender } from './gender';
import { defineRecord, opt, req } from './record';
import { SportPreferenceDTO } from './sport_preference_dto';

/** The edited own profile. */
export class ProfileUpdateDTO extends defineRecord('ProfileUpdateDTO', {
  firstName: req(str), // first name
  lastName: req(str), // last name
  phone: req(str), // phone number
  country: opt(str), // country
  city: opt(str), // city
  gender: opt(enumOf(Gender)), // gender
  birthDate: opt(dateTime), // date of birth (see the note on the app's subtypes below)
  about: opt(str), // the user's own words about themselves
  sports: opt(list(rec(() => SportPreferenceDTO, 'SportPreferenceDTO'))), // the user's sports, each with the position the user prefers
}) {}
