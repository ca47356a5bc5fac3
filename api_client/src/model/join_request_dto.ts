import { bool, int, str } from './converters';
import { defineRecord, opt } from './record';

/** How the signed-in user wants to join an event. */
export class JoinRequestDTO extends defineRecord('JoinRequestDTO', {
  slot: opt(int), // the slot wanted
  position: opt(str), // code of the sport position wanted
  waitlist: opt(bool), // join the waiting list
  place: opt(str), // code of the place of the scheme wanted
}) {}
