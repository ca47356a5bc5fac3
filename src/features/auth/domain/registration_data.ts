import type { CompanyInfo } from '@core/users/company_info';
import type { LegalAcceptance } from '@features/auth/domain/legal_acceptance';
import type { AccountType } from './app_user';

/** A calendar day (no time, no zone), as a birth date is. `month` is 1..12. */
export class DateOnly {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The calendar fields of a local date as held (no zone conversion). */
  static fromLocalDate(d: Date): DateOnly {
    return new DateOnly(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** "YYYY-MM-DD": the year padded to at least four digits. */
  toString(): string {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

/** What the sign-up page collects. */
export interface RegistrationData {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  /** A local date (its calendar fields are sent) or a calendar day. */
  readonly birthDate?: Date | DateOnly | null;
  /** "MALE", "FEMALE" or "OTHER"; anything else is not sent. */
  readonly gender?: string | null;
  readonly accountType: AccountType;
  readonly company?: CompanyInfo | null;
  readonly acceptances: readonly LegalAcceptance[];
}
