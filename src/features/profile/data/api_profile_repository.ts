/*
 * Sends profile reads and writes to the users API and turns the answers into domain objects. Calls
 * on `usersApi` run inside `guard`, and their answers then pass through `own`, `publicProfile` or
 * `privacyOf`; the photo upload goes over the axios client and joins the same path at `own`. Wire
 * enums and dates are converted here in both directions, so the domain classes hold plain codes
 * and `Date` values. No profile is cached: a write that returns a profile returns what the server
 * answered, not what was sent.
 */
import type { CompanyInfo } from '@core/users/company_info';
import { companyDtoOf, companyOf } from '@core/users/company_mapping';
import type { AxiosInstance } from 'axios';
import {
  AccountType as WireAccountType,
  DirectMessagePolicy as WireDirectMessagePolicy,
  Gender,
  LanguageDTO,
  PrivacyDTO,
  ProfileUpdateDTO,
  ProfileVisibility as WireProfileVisibility,
  SportPreferenceDTO,
  UserResponseDTO,
  UserResponseDTOGenderEnum,
  WireDateTime,
  type PublicUserDTO,
  type SportStatsDTO,
  type UsersApi,
} from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { PickedPhoto } from '@core/media/picked_photo';
import { photoPaths, uploadPhoto } from '@core/media/upload_photo';
import { Sport } from '@features/events';
import { localDate } from '@core/time/local_date';
import { cleanName } from '@core/users/name_rules';
import {
  DirectMessagePolicies,
  ProfilePrivacy,
  ProfileVisibilities,
  PublicProfile,
  SportStat,
  UserProfile,
  type ProfileUpdate,
} from '@features/profile/domain/profile';
import type { ProfileRepository } from '@features/profile/domain/profile_repository';

/**
 * Domain codes to wire values. A code outside these three finds nothing, so `profileUpdateBody`
 * passes the gender as undefined.
 */
const genders = new Map<string, Gender>([
  ['MALE', Gender.MALE],
  ['FEMALE', Gender.FEMALE],
  ['OTHER', Gender.OTHER],
]);

/** "YYYY-MM-DD" of the date's own fields as held, the year padded to four digits. */
export function dateOnlyText(d: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  // `getMonth` counts from 0, so March is 2 and needs the added one: 5 March 1990 gives
  // "1990-03-05". The local getters keep the calendar day, which a conversion to UTC could move by
  // one.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/**
 * Missing, empty and whitespace-only texts all end as undefined: "  Goalkeeper " gives
 * "Goalkeeper", "   " gives undefined.
 */
function trimmedOrAbsent(text: string | null | undefined): string | undefined {
  const t = text?.trim();
  return t ? t : undefined;
}

/** The profile update body: the record's JSON with the birth date written as a date alone. */
export class _ProfileUpdateDTO extends ProfileUpdateDTO {
  /**
   * The day is kept beside the wire fields because `toJson` formats it from the plain `Date`, not
   * from the wire value already in `fields`.
   */
  constructor(
    fields: ConstructorParameters<typeof ProfileUpdateDTO>[0],
    private readonly birthDay: Date | null,
  ) {
    super(fields);
  }

  /**
   * Only swaps a value that the base class has written: with no day held, or no `birthDate` key in
   * the base JSON, the result is the base JSON unchanged.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson() as Record<string, unknown>;
    // Replaced in place, so the key keeps its position.
    if (this.birthDay && 'birthDate' in json) json.birthDate = dateOnlyText(this.birthDay);
    return json;
  }
}

function sportStat(dto: SportStatsDTO): SportStat {
  return new SportStat(Sport.orOther(dto.sport), dto.position ?? null, dto.gamesPlayed);
}

/**
 * Reads both the record nested in a profile and the answer to a privacy update. An unrecognised
 * visibility code becomes everyone, while an unrecognised or missing message policy becomes null.
 */
function privacyOf(dto: PrivacyDTO | null | undefined): ProfilePrivacy {
  if (!dto) return ProfilePrivacy.defaults;
  return new ProfilePrivacy(
    ProfileVisibilities.fromCode(dto.profileVisibility.wireValue),
    dto.searchable,
    DirectMessagePolicies.fromCode(dto.directMessages?.wireValue),
  );
}

/**
 * Lets only the three known values through; an absent or unknown one becomes null, which the edit
 * form shows as not specified.
 */
function genderOf(g: UserResponseDTOGenderEnum | undefined | null): string | null {
  if (!g || g.isUnknown) return null;
  return g === UserResponseDTOGenderEnum.MALE ||
    g === UserResponseDTOGenderEnum.FEMALE ||
    g === UserResponseDTOGenderEnum.OTHER
    ? g.wireValue
    : null;
}

/**
 * Takes only year, month and day from the wire value, so its time of day plays no part in the
 * birth date.
 */
function birthDateOf(t: WireDateTime | null | undefined): Date | null {
  return t ? localDate(t.year, t.month, t.day) : null;
}

/** The own account record as a profile; an absent body is a failure. */
function own(dto: UserResponseDTO | null | undefined): UserProfile {
  if (!dto) throw new EmptyResponseFailure();
  return new UserProfile({
    privacy: privacyOf(dto.privacy),
    id: dto.id,
    email: dto.email,
    company: dto.company ? companyOf(dto.company) : null,
    photoUrl: dto.photoUrl,
    firstName: dto.firstName,
    lastName: dto.lastName,
    phone: dto.phone,
    country: dto.country,
    city: dto.city,
    birthDate: birthDateOf(dto.birthDate),
    gender: genderOf(dto.gender),
    about: dto.about,
    sports: (dto.sports ?? []).map(sportStat),
    gamesPlayed: dto.gamesPlayed ?? 0,
  });
}

/**
 * The company name is passed on only for company accounts, even if the record carries one
 * otherwise. Missing counts read as 0 and missing flags as false.
 */
function publicProfile(dto: PublicUserDTO): PublicProfile {
  return new PublicProfile({
    restricted: dto.restricted ?? false,
    photoUrl: dto.photoUrl,
    companyName: dto.accountType === WireAccountType.COMPANY ? dto.companyName : null,
    id: dto.id,
    firstName: dto.firstName,
    lastName: dto.lastName,
    city: dto.city,
    about: dto.about,
    sports: (dto.sports ?? []).map(sportStat),
    gamesPlayed: dto.gamesPlayed ?? 0,
    followersCount: dto.followersCount ?? 0,
    followingCount: dto.followingCount ?? 0,
    following: dto.following ?? false,
    followsYou: dto.followsYou ?? false,
    blocked: dto.blocked ?? false,
  });
}

/** The request body of a profile update: texts trimmed, blank optional values left out. */
export function profileUpdateBody(u: ProfileUpdate): _ProfileUpdateDTO {
  const gender = u.gender ? genders.get(u.gender) : undefined;
  // Names and phone are sent even when empty, while blank country, city and about become
  // undefined. A sport goes out as its code and position only, so the games count in a `SportStat`
  // never reaches the server from here.
  return new _ProfileUpdateDTO(
    {
      firstName: cleanName(u.firstName),
      lastName: cleanName(u.lastName),
      phone: u.phone.trim(),
      country: trimmedOrAbsent(u.country),
      city: trimmedOrAbsent(u.city),
      gender,
      birthDate: u.birthDate ? WireDateTime.fromDate(u.birthDate, { isUtc: false }) : undefined,
      about: trimmedOrAbsent(u.about),
      sports: u.sports.map(
        (s) =>
          new SportPreferenceDTO({ sport: s.sport.code, position: trimmedOrAbsent(s.position) }),
      ),
    },
    u.birthDate,
  );
}

/**
 * The reverse of `privacyOf`: a null message policy goes out as undefined, with no wire value
 * chosen in its place.
 */
export function privacyBody(p: ProfilePrivacy): PrivacyDTO {
  return new PrivacyDTO({
    profileVisibility: WireProfileVisibility.fromWire(p.visibility),
    searchable: p.searchable,
    directMessages: p.directMessages
      ? WireDirectMessagePolicy.fromWire(p.directMessages)
      : undefined,
  });
}

export class ApiProfileRepository implements ProfileRepository {
  /**
   * `client` serves only the photo upload; the other calls go through `usersApi`.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly usersApi: UsersApi,
  ) {}

  async me(): Promise<UserProfile> {
    // `guard` is given a function rather than a promise, so the request starts inside it. The
    // empty-body check in `own` runs afterwards and throws its failure directly.
    const response = await guard(() => this.usersApi.getCurrentUser());
    return own(response.data);
  }

  async user(id: string): Promise<PublicProfile> {
    const response = await guard(() => this.usersApi.getUserProfile(id));
    // An empty answer is the server's fault, not a missing user: it reads as on every screen.
    if (!response.data) throw new EmptyResponseFailure();
    return publicProfile(response.data);
  }

  async update(update: ProfileUpdate): Promise<UserProfile> {
    // The body is built inside the guarded function, so an error thrown while converting the
    // fields also arises under `guard`.
    const response = await guard(() => this.usersApi.updateCurrentUser(profileUpdateBody(update)));
    return own(response.data);
  }

  async updateCompany(company: CompanyInfo): Promise<UserProfile> {
    const response = await guard(() => this.usersApi.updateMyCompany(companyDtoOf(company)));
    return own(response.data);
  }

  async uploadPhoto(photo: PickedPhoto): Promise<UserProfile> {
    // This is the imported helper, not a recursive call: the method of the same name would need
    // `this`. It yields raw JSON, which has to be parsed into the DTO before `own` can read it.
    const json = await uploadPhoto(this.client, photoPaths.ownProfile, photo);
    return own(UserResponseDTO.fromJson(json));
  }

  async deletePhoto(): Promise<UserProfile> {
    const response = await guard(() => this.usersApi.deleteMyPhoto());
    return own(response.data);
  }

  async updatePrivacy(privacy: ProfilePrivacy): Promise<ProfilePrivacy> {
    const response = await guard(() => this.usersApi.updateMyPrivacy(privacyBody(privacy)));
    // The caller gets the settings as the server answered them, which may differ from the ones
    // passed in.
    return privacyOf(response.data);
  }

  async updateLanguage(code: string): Promise<void> {
    // The answer's body is not read, so a rejected promise is the only sign that the change
    // failed.
    await guard(() => this.usersApi.updateMyLanguage(new LanguageDTO({ language: code })));
  }
}
