import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** The details of a company account. */
export class CompanyDTO extends defineRecord('CompanyDTO', {
  name: req(str),
  country: req(str),
  registrationNumber: opt(str),
  vatNumber: opt(str),
}) {}
