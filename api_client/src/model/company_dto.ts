import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** The details of a company account. */
export class CompanyDTO extends defineRecord('CompanyDTO', {
  name: req(str), // the company's name
  country: req(str), // the company's country
  registrationNumber: opt(str), // the company's registration number
  vatNumber: opt(str), // the company's VAT number
}) {}
