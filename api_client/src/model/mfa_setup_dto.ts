import { str } from './converters';
import { defineRecord, req } from './record';

export class MfaSetupDTO extends defineRecord('MfaSetupDTO', {
  secret: req(str), // the shared secret of the one-time code generator, as text
  otpauthUri: req(str), // the same setup as an otpauth URI, for an authenticator app
}) {}
