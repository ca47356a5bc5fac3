/*
 * Wraps a one-time code as a record whose single field is required.
 */
import { str } from './converters';
import { defineRecord, req } from './record';

export class MfaCodeDTO extends defineRecord('MfaCodeDTO', {
  code: req(str), // a one-time code
}) {}
