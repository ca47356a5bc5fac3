import { str } from './converters';
import { defineRecord, req } from './record';

/** A stored refresh token. */
export class RefreshRequest extends defineRecord('RefreshRequest', {
  refreshToken: req(str), // the refresh token that the client keeps
}) {}
