// The device's checks of the profile form.
import { cleanName, hasVisibleChar } from '@core/users/name_rules';

const PHONE = /^\+?[0-9\s()-]{6,30}$/;
export type TextField = 'firstName' | 'lastName' | 'phone' | 'country' | 'city' | 'about';

/** The device's checks of the form: field key → message text key. */
export function profileFieldChecks(
  values: Record<TextField, string>,
): Partial<Record<TextField, 'required' | 'phoneInvalid'>> {
  const found: Partial<Record<TextField, 'required' | 'phoneInvalid'>> = {};
  if (!hasVisibleChar(cleanName(values.firstName))) found.firstName = 'required';
  if (!hasVisibleChar(cleanName(values.lastName))) found.lastName = 'required';
  const phone = values.phone.trim();
  if (!phone) found.phone = 'required';
  else if (!PHONE.test(phone)) found.phone = 'phoneInvalid';
  return found;
}

/** The picker's first date: the chosen one, else 1 January of the year 25 years back. */
export function initialBirthDate(chosen: Date | null, today: Date): Date {
  return chosen ?? new Date(today.getFullYear() - 25, 0, 1);
}
