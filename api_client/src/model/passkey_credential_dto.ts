import { str } from './converters';
import { defineRecord, req } from './record';

/** The platform authenticator's answer in a passkey sign-in. */
export class PasskeyCredentialDTO extends defineRecord('PasskeyCredentialDTO', {
  challengeId: req(str), // the "challengeId" of the PasskeyOptionsDTO that started the ceremony
  credential: req(str), // the authenticator's answer (the signed assertion) as the JSON text that the authenticator gave, unchanged
}) {}
