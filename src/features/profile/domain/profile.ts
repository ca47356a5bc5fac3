import type { CompanyInfo } from '@core/users/company_info';
import type { Sport } from '@features/events';

/** Who may see the profile, follows and activity. */
export enum ProfileVisibility {
  everyone = 'EVERYONE',
  followers = 'FOLLOWERS',
  friends = 'FRIENDS',
}

export const ProfileVisibilities = {
  values: [
    ProfileVisibility.everyone,
    ProfileVisibility.followers,
    ProfileVisibility.friends,
  ] as const,
  code: (v: ProfileVisibility): string => v,
  /** The member of that code, `everyone` for any other text. */
  fromCode(code: string | null | undefined): ProfileVisibility {
    return ProfileVisibilities.values.find((v) => v === code) ?? ProfileVisibility.everyone;
  },
};

/** Who may start a direct chat. */
export enum DirectMessagePolicy {
  everyone = 'EVERYONE',
  friends = 'FRIENDS',
  nobody = 'NOBODY',
}

export const DirectMessagePolicies = {
  values: [
    DirectMessagePolicy.everyone,
    DirectMessagePolicy.friends,
    DirectMessagePolicy.nobody,
  ] as const,
  code: (p: DirectMessagePolicy): string => p,
  /** The member of that code, none for any other text. */
  fromCode(code: string | null | undefined): DirectMessagePolicy | null {
    return DirectMessagePolicies.values.find((p) => p === code) ?? null;
  },
};

export class ProfilePrivacy {
  constructor(
    readonly visibility: ProfileVisibility,
    readonly searchable: boolean,
    readonly directMessages: DirectMessagePolicy | null = null,
  ) {
    Object.freeze(this);
  }

  /** For an account that carries no privacy record. */
  static readonly defaults = new ProfilePrivacy(ProfileVisibility.everyone, true, null);
}

/** One sport of a profile. */
export class SportStat {
  constructor(
    readonly sport: Sport,
    readonly position: string | null = null,
    readonly gamesPlayed: number = 0,
  ) {
    Object.freeze(this);
  }
}

function joinNames(first: string | null, last: string | null): string {
  return [first, last].filter((p): p is string => !!p).join(' ');
}

export interface UserProfileFields {
  privacy: ProfilePrivacy;
  id: string;
  email: string;
  company?: CompanyInfo | null;
  photoUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  country?: string | null;
  city?: string | null;
  birthDate?: Date | null;
  /** "MALE", "FEMALE" or "OTHER". */
  gender?: string | null;
  about?: string | null;
  sports?: readonly SportStat[];
  gamesPlayed?: number;
}

/** The signed-in user's own full profile. */
export class UserProfile {
  readonly privacy: ProfilePrivacy;
  readonly id: string;
  readonly email: string;
  readonly company: CompanyInfo | null;
  readonly photoUrl: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly country: string | null;
  readonly city: string | null;
  readonly birthDate: Date | null;
  readonly gender: string | null;
  readonly about: string | null;
  readonly sports: readonly SportStat[];
  readonly gamesPlayed: number;

  constructor(f: UserProfileFields) {
    this.privacy = f.privacy;
    this.id = f.id;
    this.email = f.email;
    this.company = f.company ?? null;
    this.photoUrl = f.photoUrl ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.phone = f.phone ?? null;
    this.country = f.country ?? null;
    this.city = f.city ?? null;
    this.birthDate = f.birthDate ?? null;
    this.gender = f.gender ?? null;
    this.about = f.about ?? null;
    this.sports = Object.freeze([...(f.sports ?? [])]);
    this.gamesPlayed = f.gamesPlayed ?? 0;
    Object.freeze(this);
  }

  /** The non-empty names joined by a space (not trimmed), else the e-mail. */
  get displayName(): string {
    return joinNames(this.firstName, this.lastName) || this.email;
  }

  /** "City, Country" of the parts present; empty when both are missing. */
  get location(): string {
    return [this.city, this.country].filter((p): p is string => !!p).join(', ');
  }
}

export interface PublicProfileFields {
  restricted?: boolean;
  photoUrl?: string | null;
  companyName?: string | null;
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  city?: string | null;
  about?: string | null;
  sports?: readonly SportStat[];
  gamesPlayed?: number;
  followersCount?: number;
  followingCount?: number;
  following?: boolean;
  followsYou?: boolean;
  blocked?: boolean;
}

/** Another person's profile as the viewer sees it, with the relation between the two. */
export class PublicProfile {
  readonly restricted: boolean;
  readonly photoUrl: string | null;
  /** Only for company accounts. */
  readonly companyName: string | null;
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly city: string | null;
  readonly about: string | null;
  readonly sports: readonly SportStat[];
  readonly gamesPlayed: number;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly following: boolean;
  readonly followsYou: boolean;
  readonly blocked: boolean;

  constructor(f: PublicProfileFields) {
    this.restricted = f.restricted ?? false;
    this.photoUrl = f.photoUrl ?? null;
    this.companyName = f.companyName ?? null;
    this.id = f.id;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.city = f.city ?? null;
    this.about = f.about ?? null;
    this.sports = Object.freeze([...(f.sports ?? [])]);
    this.gamesPlayed = f.gamesPlayed ?? 0;
    this.followersCount = f.followersCount ?? 0;
    this.followingCount = f.followingCount ?? 0;
    this.following = f.following ?? false;
    this.followsYou = f.followsYou ?? false;
    this.blocked = f.blocked ?? false;
    Object.freeze(this);
  }

  /** The names present joined by a space; none when that is empty. */
  get fullName(): string | null {
    return joinNames(this.firstName, this.lastName) || null;
  }

  private fields(): PublicProfileFields {
    return { ...this };
  }

  /** A copy after the viewer's relation changed; the counts follow the change. */
  withRelation(following: boolean, options: { blocked?: boolean } = {}): PublicProfile {
    const blocked = options.blocked ?? this.blocked;
    const nowFollowing = blocked ? false : following;
    const followsYou = blocked ? false : this.followsYou;
    return new PublicProfile({
      ...this.fields(),
      blocked,
      following: nowFollowing,
      followsYou,
      followersCount: this.followersCount + (nowFollowing ? 1 : 0) - (this.following ? 1 : 0),
      followingCount:
        this.followsYou && !followsYou ? this.followingCount - 1 : this.followingCount,
    });
  }
}

/** What the edit page sends. */
export interface ProfileUpdate {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly country: string;
  readonly city: string;
  readonly birthDate: Date | null;
  /** "MALE", "FEMALE", "OTHER", or none. */
  readonly gender: string | null;
  readonly about: string;
  readonly sports: readonly SportStat[];
}
