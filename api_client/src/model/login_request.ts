import { str } from './converters';
import { defineRecord, opt } from './record';

/** A sign-in with e-mail and password. */
export class LoginRequest extends defineRecord('LoginRequest', {
  email: opt(str), // the e-mail address of the account
  password: opt(str), // the account's password
}) {}
