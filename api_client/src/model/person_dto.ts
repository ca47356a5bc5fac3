import { bool, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One person in a people list, with the relation to the signed-in user. */
export class PersonDTO extends defineRecord('PersonDTO', {
  id: req(str),
  following: req(bool), // true when the signed-in user follows this person
  followsYou: req(bool), // true when this person follows the signed-in user
  photoUrl: opt(str),
  firstName: opt(str),
  lastName: opt(str),
  city: opt(str),
}) {}
