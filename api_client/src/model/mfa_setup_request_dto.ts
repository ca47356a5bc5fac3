/*
 * Carries the account password, which a request for MFA setup must include.
 */
import { str } from './converters';
import { defineRecord, req } from './record';

export class MfaSetupRequestDTO extends defineRecord('MfaSetupRequestDTO', {
  password: req(str), // the account's password
}) {}
