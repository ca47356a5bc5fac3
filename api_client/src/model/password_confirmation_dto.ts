import { str } from './converters';
import { defineRecord, req } from './record';

/** The confirmation of a change of the user's passkeys. */
export class PasswordConfirmationDTO extends defineRecord('PasswordConfirmationDTO', {
  password: req(str), // the account's password, entered again by the user
}) {}
