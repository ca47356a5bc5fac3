import { str } from './converters';
import { defineRecord, req } from './record';

/** The body of `openDirectChat`, which opens the direct chat with a person and returns it. */
export class DirectChatOpenRequestDTO extends defineRecord('DirectChatOpenRequestDTO', {
  userId: req(str), // user id of the other person
}) {}
