import { bool, dateTime, int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One version of a legal document in one language. */
export class LegalDocumentDTO extends defineRecord('LegalDocumentDTO', {
  code: req(str), // the document's code, the same for all its versions
  version: req(int), // the version number of the document
  title: req(str), // the title
  language: req(str), // the language code of the document's text
  effectiveAt: req(dateTime), // when this version takes effect
  required: req(bool), // whether the user must accept the document
  url: req(str), // the address of the document's web page
  summary: opt(str), // a short summary
  text: opt(str), // the full text
}) {}
