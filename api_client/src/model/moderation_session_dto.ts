import { dateTime, str } from './converters';
import { defineRecord, req } from './record';

/** A moderation session. */
export class ModerationSessionDTO extends defineRecord('ModerationSessionDTO', {
  token: req(str),
  expiresAt: req(dateTime),
}) {}
