import type { CompanyInfo } from '@core/users/company_info';

/** The app's account type; the wire enum of the same name maps onto it (COMPANY → company). */
export enum AccountType {
  participant = 'participant',
  company = 'company',
}

/** Text form of an account type, "AccountType." followed by the member name. */
export function accountTypeText(type: AccountType): string {
  return `AccountType.${type}`;
}

export interface AppUserFields {
  id: string | null;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  isAdmin?: boolean;
  accountType?: AccountType;
  company?: CompanyInfo | null;
  photoUrl?: string | null;
  language?: string | null;
}

/** The signed-in user as the session holds it. */
export class AppUser {
  /** None only when a sign-in answer carried no user record. */
  readonly id: string | null;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly isAdmin: boolean;
  readonly accountType: AccountType;
  readonly company: CompanyInfo | null;
  readonly photoUrl: string | null;
  /** The interface language the server holds for this user. */
  readonly language: string | null;

  constructor(f: AppUserFields) {
    this.id = f.id;
    this.email = f.email;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.isAdmin = f.isAdmin ?? false;
    this.accountType = f.accountType ?? AccountType.participant;
    this.company = f.company ?? null;
    this.photoUrl = f.photoUrl ?? null;
    this.language = f.language ?? null;
  }

  get isCompany(): boolean {
    return this.accountType === AccountType.company;
  }

  /** The non-empty names joined by one space (not trimmed), else the e-mail. */
  get displayName(): string {
    const name = [this.firstName, this.lastName].filter((p): p is string => !!p).join(' ');
    return name === '' ? this.email : name;
  }

  private fields(): AppUserFields {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      isAdmin: this.isAdmin,
      accountType: this.accountType,
      company: this.company,
      photoUrl: this.photoUrl,
      language: this.language,
    };
  }

  /** A copy with the photo replaced (null clears it). */
  withPhoto(photoUrl: string | null): AppUser {
    return new AppUser({ ...this.fields(), photoUrl });
  }

  /** A copy in which each given value replaces its field; null or absent keeps the old one. */
  copyWith(c: {
    firstName?: string | null;
    lastName?: string | null;
    company?: CompanyInfo | null;
  }): AppUser {
    return new AppUser({
      ...this.fields(),
      firstName: c.firstName ?? this.firstName,
      lastName: c.lastName ?? this.lastName,
      company: c.company ?? this.company,
    });
  }
}
