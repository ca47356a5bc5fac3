import { initialOf } from './name_rules';

export interface UserSummaryFields {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly photoUrl?: string;
}

/** Reference to a person, used app-wide (events, comments, chats, clubs, feed, results). */
// The fields are declared once, in `UserSummaryFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserSummary extends UserSummaryFields {}
export class UserSummary {
  constructor(f: UserSummaryFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** First and last name without absent or empty parts, joined by one blank; none when empty. */
  get fullName(): string | undefined {
    const parts = [this.firstName, this.lastName].filter((p): p is string => !!p);
    return parts.length > 0 ? parts.join(' ') : undefined;
  }

  /**
   * The upper-cased first letter or digit of each present name (leading punctuation, markup
   * and invisible characters skipped), or "?" when none has one.
   */
  get initials(): string {
    const out = [this.firstName, this.lastName].map((p) => (p ? initialOf(p) : '')).join('');
    return out === '' ? '?' : out;
  }
}
