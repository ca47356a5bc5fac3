import { AccountType } from './account_type';
import { CompanyDTO } from './company_dto';
import { dateTime, enumOf, list, rec, str } from './converters';
import { LegalAcceptanceDTO } from './legal_acceptance_dto';
import { defineRecord, opt } from './record';
import { UserDTOGenderEnum } from './user_dto_gender_enum';

/** A new account. */
export class UserDTO extends defineRecord('UserDTO', {
  firstName: opt(str),
  lastName: opt(str),
  email: opt(str), // e-mail address, the future sign-in name (the app sends it trimmed and in lower case)
  phone: opt(str),
  country: opt(str),
  city: opt(str),
  gender: opt(enumOf(UserDTOGenderEnum)),
  birthDate: opt(dateTime), // date of birth (see the note on the app's subtypes below)
  password: opt(str), // the password that the user chose
  accountType: opt(enumOf(AccountType)), // participant or company account
  company: opt(rec(() => CompanyDTO, 'CompanyDTO')), // the company's details, for a company account
  acceptedDocuments: opt(list(rec(() => LegalAcceptanceDTO, 'LegalAcceptanceDTO'))), // the legal documents, each by code and version, that the user accepted while signing up
}) {}
