import { dateTime, enumOf, list, rec, str } from './converters';
import { Gender } from './gender';
import { defineRecord, opt, req } from './record';
import { SportPreferenceDTO } from './sport_preference_dto';

/** The edited own profile. */
export class ProfileUpdateDTO extends defineRecord('ProfileUpdateDTO', {
  firstName: req(str),
  lastName: req(str),
  phone: req(str),
  country: opt(str),
  city: opt(str),
  gender: opt(enumOf(Gender)),
  birthDate: opt(dateTime), // date of birth (see the note on the app's subtypes below)
  about: opt(str), // the user's own words about themselves
  sports: opt(list(rec(() => SportPreferenceDTO, 'SportPreferenceDTO'))), // the user's sports, each with the position the user prefers
}) {}
