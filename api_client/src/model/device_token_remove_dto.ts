import { str } from './converters';
import { defineRecord, req } from './record';

/** The body of `unregisterDevice`, which removes a push token from the user's devices. */
export class DeviceTokenRemoveDTO extends defineRecord('DeviceTokenRemoveDTO', {
  token: req(str), // the push token to remove
}) {}
