import { dateTime, str } from './converters';
import { defineRecord, req } from './record';

/** A moderation session. */
export class ModerationSessionDTO extends defineRecord('ModerationSessionDTO', {
  token: req(str), // the session's token
  expiresAt: req(dateTime), // when the session expires
}) {}
