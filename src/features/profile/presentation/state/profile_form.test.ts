/*
 * Checks the form's rules for names and phone, and the date on which the birth date picker opens.
 * Each check expects a key such as `required` for a faulty field and no entry for a good one.
 */
import { describe, expect, it } from 'vitest';
import {
  initialBirthDate,
  profileFieldChecks,
} from '@features/profile/presentation/state/profile_form';

/**
 * The defaults pass every check, so an error found comes from the field a test overrides.
 */
const form = (fields: Partial<Record<string, string>>) => ({
  firstName: 'Dan',
  lastName: 'Rusu',
  phone: '+373 69 123 456',
  country: '',
  city: '',
  about: '',
  ...fields,
});

describe('profile form checks', () => {
  // The pattern takes 6 to 30 characters after an optional plus: five digits fail, six pass, and
  // 29 pass after a plus where 31 do not.
  it.each([
    { phone: '12345', found: 'phoneInvalid' },
    { phone: '+(373) 69-12 34', found: undefined },
    { phone: '123456', found: undefined },
    { phone: `+${'1'.repeat(29)}`, found: undefined },
    { phone: `+${'1'.repeat(31)}`, found: 'phoneInvalid' },
    { phone: '   ', found: 'required' },
    { phone: '+373 69 12a 456', found: 'phoneInvalid' },
  ])('phone "$phone"', ({ phone, found }) => {
    expect(profileFieldChecks(form({ phone })).phone).toBe(found);
  });

  it('requires the names after trimming and passes names with blanks around them', () => {
    expect(profileFieldChecks(form({ firstName: '  ', lastName: '' }))).toEqual({
      firstName: 'required',
      lastName: 'required',
    });
    expect(profileFieldChecks(form({ firstName: ' Dan ' }))).toEqual({});
  });

  it('refuses names that show nothing: invisible characters and bidi controls alone', () => {
    // Trimming alone leaves these characters in place, so a plain test for an empty string would
    // accept them.
    expect(profileFieldChecks(form({ firstName: '\u200B', lastName: '\u3164\u202E' }))).toEqual({
      firstName: 'required',
      lastName: 'required',
    });
  });

  it('opens the date picker on 1 January 25 years back without a chosen date', () => {
    // Months count from zero: 26 December 2026 minus 25 years gives 2001, then month 0, day 1.
    const start = initialBirthDate(null, new Date(2026, 11, 26));
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2001, 0, 1]);
    const chosen = new Date(1990, 4, 1);
    expect(initialBirthDate(chosen, new Date())).toBe(chosen);
  });
});
