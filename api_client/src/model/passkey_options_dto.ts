import { str } from './converters';
import { defineRecord, req } from './record';

/** The server's options for one passkey ceremony. */
export class PasskeyOptionsDTO extends defineRecord('PasskeyOptionsDTO', {
  challengeId: req(str), // id of the server's challenge for this ceremony; the finishing request sends it back
  publicKey: req(str), // the options for the platform passkey authenticator as one JSON text, in the JSON form of the Web Authentication standard: the request options of a sign-in, the creation options of a registration
}) {}
