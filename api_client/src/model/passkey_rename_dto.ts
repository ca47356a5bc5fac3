import { str } from './converters';
import { defineRecord, req } from './record';

/** A new name for a passkey. */
export class PasskeyRenameDTO extends defineRecord('PasskeyRenameDTO', {
  name: req(str), // the new display name; the app sends it trimmed and never empty
}) {}
