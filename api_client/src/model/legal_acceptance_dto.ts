import { int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** The acceptance of one version of one document. */
export class LegalAcceptanceDTO extends defineRecord('LegalAcceptanceDTO', {
  code: req(str), // the accepted document's code
  version: req(int),
  language: opt(str),
}) {}
