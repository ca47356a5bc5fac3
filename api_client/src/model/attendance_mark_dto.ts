import { bool, int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One person's mark in a save. */
export class AttendanceMarkDTO extends defineRecord('AttendanceMarkDTO', {
  userId: req(str), // the person's user id
  attended: req(bool), // whether the person was there
  performer: opt(bool), // true when the person was the performer; the app leaves the key out otherwise
  team: opt(int), // the person's team, 0 being the first; absent when the person's place decides which team it is (and in friendly events)
}) {}
