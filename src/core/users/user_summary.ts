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

  /** The upper-cased first characters of the present names, or "?" without any. */
  get initials(): string {
    const parts = [this.firstName, this.lastName].filter((p): p is string => !!p);
    if (parts.length === 0) return '?';
    return parts.map((p) => firstChar(p).toUpperCase()).join('');
  }
}

// The first user-perceived character, so that a name starting with a surrogate pair stays whole.
function firstChar(text: string): string {
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}
