import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** The platform authenticator's answer when a passkey is added. */
export class PasskeyRegistrationDTO extends defineRecord('PasskeyRegistrationDTO', {
  challengeId: req(str), // the "challengeId" of the PasskeyOptionsDTO that started the ceremony
  credential: req(str), // the authenticator's answer (the new credential) as the JSON text that the authenticator gave, unchanged
  name: opt(str), // a display name for the new passkey; the app leaves it out
}) {}
