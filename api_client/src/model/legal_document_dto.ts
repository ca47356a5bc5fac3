import { bool, dateTime, int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One version of a legal document in one language. */
export class LegalDocumentDTO extends defineRecord('LegalDocumentDTO', {
  code: req(str), // the document's code, the same for all its versions
  version: req(int),
  title: req(str),
  language: req(str),
  effectiveAt: req(dateTime), // when this version takes effect
  required: req(bool), // whether the user must accept the document
  url: req(str), // the address of the document's web page
  summary: opt(str),
  text: opt(str),
}) {}
