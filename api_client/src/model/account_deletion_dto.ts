import { str } from './converters';
import { defineRecord, req } from './record';

/** The confirmation of an account deletion. */
export class AccountDeletionDTO extends defineRecord('AccountDeletionDTO', {
  password: req(str), // the account's password, entered again by the user
}) {}
