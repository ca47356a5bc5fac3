/*
 * Keeps the sign-up form's rules as plain data and functions, apart from React. The form hook
 * starts from EMPTY, runs the validators over the fields signupFields lists for the chosen type,
 * and hands the values to registrationData once no message is left. Values hold all fields
 * whichever type is chosen, so what belongs to the other type is left out only when the data is
 * built.
 */
import { CompanyInfo } from '@core/users/company_info';
import { AccountType } from '@features/auth/domain/app_user';
import type { RegistrationData } from '@features/auth/domain/registration_data';
import { RegistrationValidation as V } from '@features/auth/domain/registration_validation';
import { cleanName } from '@core/users/name_rules';

export type Field =
  | 'companyName'
  | 'country'
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'password'
  | 'registrationNumber'
  | 'vatNumber'
  | 'phone';

export type Values = Record<Field, string>;

/**
 * Shared starting state: an edit must copy it, not change it in place. The country is filled in
 * beforehand, so a company that leaves it alone sends 'Moldova'.
 */
export const EMPTY: Values = {
  companyName: '',
  country: 'Moldova',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  registrationNumber: '',
  vatNumber: '',
  phone: '',
};

/** The fields shown for an account type, in order. */
export function signupFields(type: AccountType): Field[] {
  return type === AccountType.company
    ? ['companyName', 'country', 'firstName', 'lastName', 'email', 'password']
        .concat(['registrationNumber', 'vatNumber', 'phone'])
        .map((f) => f as Field)
    : ['firstName', 'lastName', 'email', 'password', 'phone'];
}

/**
 * null accepts the value; a text is the message shown below the field. The Record type makes a new
 * Field without a validator fail to compile.
 */
export const validators: Record<Field, (value: string) => string | null> = {
  companyName: (v) => V.companyName(v),
  country: (v) => V.country(v),
  firstName: (v) => V.name(v),
  lastName: (v) => V.name(v),
  email: (v) => V.email(v),
  password: (v) => V.password(v),
  registrationNumber: (v) => V.companyNumber(v),
  vatNumber: (v) => V.companyNumber(v),
  phone: (v) => V.phone(v),
};

/** What is sent: the fields of the chosen type only, texts trimmed, the password as typed. */
export function registrationData(
  type: AccountType,
  values: Values,
  birthDate: Date | null,
  gender: string | null,
  acceptances: RegistrationData['acceptances'],
): RegistrationData {
  const company = type === AccountType.company;
  // A birth date or gender picked before switching to company is still in the form's state, so
  // both are replaced by null here.
  return {
    firstName: cleanName(values.firstName),
    lastName: cleanName(values.lastName),
    email: values.email.trim(),
    password: values.password,
    phone: values.phone.trim(),
    birthDate: company ? null : birthDate,
    gender: company ? null : gender,
    accountType: type,
    company: company
      ? new CompanyInfo(
          cleanName(values.companyName),
          values.country.trim(),
          values.registrationNumber.trim(),
          values.vatNumber.trim(),
        )
      : null,
    acceptances,
  };
}

/** The picker's first date: the chosen one, else today's month and day 18 years ago. */
export function initialBirthDate(chosen: Date | null, today: Date): Date {
  if (chosen) return chosen;
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}
