import { two } from './two_digits';

/** Day, month and year of the local date, joined by "." ("05.03.1990"). */
export function dottedDate(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}
