import { enumOf, int, str } from './converters';
import { ParticipationStatus } from './participation_status';
import { defineRecord, opt, req } from './record';

/** The signed-in user's participation in an event. */
export class MyParticipationDTO extends defineRecord('MyParticipationDTO', {
  status: req(enumOf(ParticipationStatus)), // joined or on the waiting list
  slot: opt(int), // the slot held
  position: opt(str), // code of the sport position held
  place: opt(str), // code of the place of the scheme held
  waitlistPosition: opt(int), // the user's number on the waiting list
}) {}
