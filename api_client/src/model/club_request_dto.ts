import { ClubJoinPolicy } from './club_join_policy';
import { enumOf, str } from './converters';
import { defineRecord, opt, req } from './record';

/** The body of `createClub` and `updateClub`. */
export class ClubRequestDTO extends defineRecord('ClubRequestDTO', {
  name: req(str),
  category: req(str),
  joinPolicy: req(enumOf(ClubJoinPolicy)), // how people join
  description: opt(str), // free description; left out when not set
}) {}
