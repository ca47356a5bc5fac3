import { str } from './converters';
import { defineRecord, req } from './record';

/** The body of `sendEventMessage` and `sendDirectMessage`. */
export class ChatMessageRequestDTO extends defineRecord('ChatMessageRequestDTO', {
  text: req(str),
  clientId: req(str), // an id that the client makes for this message (the app makes a random version-4 UUID from a cryptographically secure source, written as 32 lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12 joined by "-", 36 characters in all); the app expects to find it again in the "clientId" of the posted message
}) {}
