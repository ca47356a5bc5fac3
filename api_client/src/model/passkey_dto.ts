import { bool, dateTime, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One passkey of the signed-in user. */
export class PasskeyDTO extends defineRecord('PasskeyDTO', {
  id: req(str), // passkey id; renameMyPasskey and deleteMyPasskey name the passkey by it in their paths
  name: req(str),
  createdAt: req(dateTime), // when the passkey was added
  lastUsedAt: opt(dateTime),
  synced: opt(bool), // true when the passkey is synchronised between the user's devices; the passkeys page shows how many are, and an absent value counts as false
}) {}
