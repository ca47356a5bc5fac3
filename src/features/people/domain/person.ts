export interface PersonFields {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly city?: string;
  readonly photoUrl?: string;
  readonly following: boolean;
  readonly followsYou: boolean;
}

/** One row of a people list, with how the signed-in user and this person relate. */
export class Person implements PersonFields {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly city?: string;
  readonly photoUrl?: string;
  readonly following: boolean;
  readonly followsYou: boolean;

  constructor(f: PersonFields) {
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.city = f.city;
    this.photoUrl = f.photoUrl;
    this.following = f.following;
    this.followsYou = f.followsYou;
    Object.freeze(this);
  }

  /** First and last name without absent or empty parts (blanks stay), joined by one blank. */
  get fullName(): string | undefined {
    const parts = [this.firstName, this.lastName].filter((p): p is string => !!p);
    return parts.length > 0 ? parts.join(' ') : undefined;
  }

  /** Following each other makes two people friends. */
  get isFriend(): boolean {
    return this.following && this.followsYou;
  }

  withFollowing(following: boolean): Person {
    return new Person({ ...this, following });
  }
}
