/*
 * Checks the plain sign-up rules without rendering anything: what is sent for each account type,
 * which fields are shown and where the date picker starts. One set of padded values serves both
 * types, so the tests show the cleaning and the dropping of the other type's data together.
 */
import { describe, expect, it } from 'vitest';
import { LegalAcceptance } from '@features/auth';
import { AccountType } from '@features/auth/domain/app_user';
import { initialBirthDate, registrationData, signupFields } from './signup_form';

/**
 * The spaces around each text must go, except in the password, where they count as typed. The
 * first name also hides a direction override character.
 */
const values = {
  companyName: ' Arena SRL ',
  country: ' Moldova ',
  firstName: ' Ana\u202E ',
  lastName: ' Ceban ',
  email: ' Ana@Example.md ',
  password: ' pass word ',
  registrationNumber: ' 1012 ',
  vatNumber: '',
  phone: ' +373 69 000 000 ',
};
const acceptances = [new LegalAcceptance('terms', 3, 'ro')];

describe('sign-up data', () => {
  it('sends a participant without company fields, with birth date and gender', () => {
    // Months count from 0, so this is 5 March 1990.
    const born = new Date(1990, 2, 5);
    const data = registrationData(AccountType.participant, values, born, 'FEMALE', acceptances);
    expect(data).toMatchObject({
      firstName: 'Ana', // the override dropped
      lastName: 'Ceban',
      email: 'Ana@Example.md',
      password: ' pass word ',
      phone: '+373 69 000 000',
      birthDate: born,
      gender: 'FEMALE',
      company: null,
      acceptances,
    });
  });

  it('sends a company without the birth date and gender chosen before switching', () => {
    // Real values go in for birth date and gender, so the nulls below prove that they were
    // dropped.
    const data = registrationData(AccountType.company, values, new Date(1990, 0, 1), 'MALE', []);
    expect(data.birthDate).toBeNull();
    expect(data.gender).toBeNull();
    expect(data.company).toMatchObject({
      name: 'Arena SRL',
      country: 'Moldova',
      registrationNumber: '1012',
      vatNumber: '',
    });
  });

  it('shows the fields of each type in order', () => {
    expect(signupFields(AccountType.participant)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'phone',
    ]);
    expect(signupFields(AccountType.company)[0]).toBe('companyName');
  });

  it('starts the picker at the chosen date, else the same day 18 years ago', () => {
    const chosen = new Date(2000, 1, 29);
    // A chosen date comes back as the same object, and today plays no part.
    expect(initialBirthDate(chosen, new Date(2026, 5, 1))).toBe(chosen);
    // 29 February of a year 18 years back that has none rolls over as the calendar does.
    expect(initialBirthDate(null, new Date(2024, 1, 29))).toEqual(new Date(2006, 2, 1));
  });
});
