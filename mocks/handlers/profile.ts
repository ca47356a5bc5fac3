/*
 * Lets the caller edit their own profile, company, photo, privacy and language, and shows people's
 * public profiles. Edits go straight into the shared account object and the `profileDetails`
 * record, so later requests read the new values. Each editing route validates its input before it
 * writes. Public profiles pass through `publicJson`, which asks `mayView` how much to show, and
 * uploaded photos are served from a map in memory.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  gamesPlayedOf,
  privacyOf,
  profileDetails,
  type WirePrivacy,
  type WireSportStat,
} from '@mocks/data/profile';
import { findPerson, followerIds, followingIds, hasBlocked, isFollowing } from '@mocks/data/social';
import { findAccount, userJson, type FakeAccount } from '@mocks/data/users';
import { caller, problem } from '@mocks/request_kit';

const users = `${FAKE_API_BASE_URL}/api/v1/users`;
/**
 * The bounds count characters after the optional plus, spaces and brackets included: "+373 69 123"
 * has ten and passes, "12345" has five and fails.
 */
const PHONE = /^\+?[0-9\s()-]{6,30}$/;
const GENDERS = new Set(['MALE', 'FEMALE', 'OTHER']);
const VISIBILITIES = new Set(['EVERYONE', 'FOLLOWERS', 'FRIENDS']);
const POLICIES = new Set(['EVERYONE', 'FRIENDS', 'NOBODY']);

// Uploaded profile photos by file name, served back so the demo shows them.
const photos = new Map<string, { bytes: ArrayBuffer; type: string }>();
/**
 * Raised for each upload, so a new photo gets a new URL and a cached picture is not shown in its
 * place.
 */
let photoCounter = 0;

/** Whether the owner's privacy lets the viewer see the profile's details. */
function mayView(ownerId: string, viewerId: string): boolean {
  // The order matters: owners see themselves whatever their settings, and a block outranks even a
  // profile open to everyone.
  if (ownerId === viewerId) return true;
  if (hasBlocked(ownerId, viewerId)) return false;
  const { profileVisibility } = privacyOf(ownerId);
  if (profileVisibility === 'FOLLOWERS') return isFollowing(viewerId, ownerId);
  // Friendship is not stored; it means that both people follow each other.
  if (profileVisibility === 'FRIENDS') {
    return isFollowing(viewerId, ownerId) && isFollowing(ownerId, viewerId);
  }
  return true;
}

/**
 * Returns null for an unknown person. A viewer who may not see the details still gets the name,
 * photo and follow flags with `restricted: true`. `blocked` tells whether the viewer blocked this
 * person, the opposite direction to the block that `mayView` checks.
 */
function publicJson(id: string, viewerId: string): Record<string, unknown> | null {
  const person = findPerson(id);
  if (!person) return null;
  // A person may have no account behind them, hence the fallback to `PARTICIPANT` below.
  const account = findAccount(id);
  const d = profileDetails(id);
  const base: Record<string, unknown> = {
    id,
    ...(person.photoUrl ? { photoUrl: person.photoUrl } : {}),
    ...(person.firstName !== undefined ? { firstName: person.firstName } : {}),
    ...(person.lastName !== undefined ? { lastName: person.lastName } : {}),
    accountType: account?.accountType ?? 'PARTICIPANT',
    ...(account?.company ? { companyName: account.company.name } : {}),
    following: isFollowing(viewerId, id),
    followsYou: isFollowing(id, viewerId),
    blocked: hasBlocked(viewerId, id),
  };
  if (!mayView(id, viewerId)) return { ...base, restricted: true };
  // The edited city wins over the one in the social data. An empty string also wins, and the field
  // is then left out.
  const city = d.city ?? person.city;
  return {
    ...base,
    ...(city ? { city } : {}),
    ...(d.about ? { about: d.about } : {}),
    sports: d.sports,
    gamesPlayed: gamesPlayedOf(d),
    followersCount: followerIds(id).length,
    followingCount: followingIds(id).length,
    restricted: false,
  };
}

/**
 * Turns values that are not strings into undefined, so 42 sent as a name is handled like a missing
 * name.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The field errors of a profile update, none when it is acceptable. */
function profileErrors(body: Record<string, unknown>): Record<string, string> | null {
  const errors: Record<string, string> = {};
  if (!text(body.firstName)?.trim()) errors.firstName = 'Enter your first name';
  if (!text(body.lastName)?.trim()) errors.lastName = 'Enter your last name';
  const phone = text(body.phone)?.trim() ?? '';
  if (!phone) errors.phone = 'Enter your phone number';
  else if (!PHONE.test(phone)) errors.phone = 'Check the phone number';
  // The field may be left out, but null or a number is refused: `text` gives undefined and the
  // empty string is not in the set.
  if (body.gender !== undefined && !GENDERS.has(text(body.gender) ?? '')) {
    errors.gender = 'Unknown gender';
  }
  if (body.birthDate !== undefined) {
    const day = text(body.birthDate);
    // A date without a time is read as midnight UTC, so the current UTC day passes and the next
    // one is refused.
    if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day) || Date.parse(day) > Date.now()) {
      errors.birthDate = 'Check the date of birth';
    }
  }
  if ((text(body.about) ?? '').length > 1000) errors.about = 'At most 1000 characters';
  const sports = body.sports;
  if (sports !== undefined && !Array.isArray(sports)) errors.sports = 'Choose sports from the list';
  // Null rather than an empty object, because the caller tests the result for truth and `{}` would
  // count as a failure.
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Call it after `profileErrors` has returned null: `String()` would turn a missing name into
 * "undefined". The update replaces rather than merges, so leaving out country, city, gender, about
 * or sports clears them.
 */
function applyProfile(account: FakeAccount, body: Record<string, unknown>): void {
  const d = profileDetails(account.id);
  account.firstName = String(body.firstName).trim();
  account.lastName = String(body.lastName).trim();
  account.phone = String(body.phone).trim();
  // The phone is held in both records, and both have to change together.
  d.phone = account.phone;
  d.country = text(body.country);
  d.city = text(body.city);
  d.gender = text(body.gender) as typeof d.gender;
  // Unlike the fields around it, a birth date that is not sent keeps its stored value.
  if (body.birthDate !== undefined) d.birthDate = text(body.birthDate);
  d.about = text(body.about);
  // Must be built before `d.sports` is replaced. A sport with 12 games that is sent again keeps
  // 12, a new one starts at 0, and one dropped in an earlier edit starts at 0 again.
  const before = new Map(d.sports.map((s) => [s.sport, s.gamesPlayed]));
  d.sports = ((body.sports as { sport?: unknown; position?: unknown }[] | undefined) ?? []).map(
    (s): WireSportStat => ({
      sport: String(s.sport),
      // Counted games belong to the server: an edit keeps them.
      gamesPlayed: before.get(String(s.sport)) ?? 0,
      ...(typeof s.position === 'string' ? { position: s.position } : {}),
    }),
  );
}

/**
 * Null stands for unreadable JSON, arrays and bare values. The profile route refuses it outright;
 * the others read it with `?.`, so it ends in their ordinary validation errors.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export const handlers = [
  http.put(`${users}/me`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    if (!body) return problem(400, 'The request has no body');
    const errors = profileErrors(body);
    // Returning here leaves the account untouched, so an update is applied whole or not at all.
    if (errors) return problem(400, 'Check the highlighted fields', errors);
    applyProfile(account, body);
    return HttpResponse.json(userJson(account));
  }),

  http.put(`${users}/me/company`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    if (account.accountType !== 'COMPANY') return problem(403, 'Not a company account');
    const body = await jsonBody(request);
    const errors: Record<string, string> = {};
    if (!text(body?.name)?.trim()) errors.name = 'Enter the company name';
    if (!text(body?.country)?.trim()) errors.country = 'Enter the country';
    if (Object.keys(errors).length > 0) {
      return problem(400, 'Check the highlighted fields', errors);
    }
    // The whole company object is replaced, so an omitted registration or VAT number is removed.
    account.company = {
      name: String(body?.name).trim(),
      country: String(body?.country).trim(),
      ...(text(body?.registrationNumber)
        ? { registrationNumber: text(body?.registrationNumber) }
        : {}),
      ...(text(body?.vatNumber) ? { vatNumber: text(body?.vatNumber) } : {}),
    };
    return HttpResponse.json(userJson(account));
  }),

  http.put(`${users}/me/photo`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    // A plain text field called `file` arrives as a string and is refused like a missing one.
    if (!file || typeof file === 'string') return problem(400, 'Attach a photo');
    const name = `${encodeURIComponent(account.id)}-${++photoCounter}.jpg`;
    // Browsers leave `type` empty when they cannot tell the format. The name ends in .jpg in any
    // case; the stored type is what the media route sends.
    photos.set(name, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' });
    account.photoUrl = `/media/users/${name}`;
    return HttpResponse.json(userJson(account));
  }),

  http.delete(`${users}/me/photo`, ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    // Removes the link from the account only; the bytes stay in `photos`.
    delete account.photoUrl;
    return HttpResponse.json(userJson(account));
  }),

  http.put(`${users}/me/privacy`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    // A missing value becomes the text "undefined", which is not in the set and so gives the 400.
    const visibility = String(body?.profileVisibility);
    const policy = body?.directMessages;
    if (!VISIBILITIES.has(visibility) || typeof body?.searchable !== 'boolean') {
      return problem(400, 'Check the privacy settings');
    }
    if (policy !== undefined && !POLICIES.has(text(policy) ?? '')) {
      return problem(400, 'Check the privacy settings');
    }
    // Visibility and searchability have to be sent each time, while an omitted `directMessages`
    // keeps its earlier setting. That setting is read here, before the assignment below replaces
    // the record.
    const privacy: WirePrivacy = {
      profileVisibility: visibility as WirePrivacy['profileVisibility'],
      searchable: body.searchable,
      ...(policy !== undefined
        ? { directMessages: policy as WirePrivacy['directMessages'] }
        : privacyOf(account.id).directMessages
          ? { directMessages: privacyOf(account.id).directMessages }
          : {}),
    };
    profileDetails(account.id).privacy = privacy;
    return HttpResponse.json(privacy);
  }),

  http.put(`${users}/me/language`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    const language = text(body?.language);
    if (!language || !['en', 'ro', 'ru'].includes(language)) {
      return problem(400, 'Unknown language');
    }
    account.language = language;
    return HttpResponse.json({ language });
  }),

  http.get(`${users}/:id`, ({ request, params }) => {
    // The own account is answered by the accounts area.
    if (params.id === 'me') return undefined;
    const viewer = caller(request);
    if (viewer instanceof Response) return viewer;
    // The viewer's id is passed along because the follow flags and the visible details depend on
    // who is asking.
    const json = publicJson(String(params.id), viewer.id);
    if (!json) return problem(404, 'User not found');
    return HttpResponse.json(json);
  }),

  http.get(`${FAKE_API_BASE_URL}/media/users/:file`, ({ params }) => {
    // There is no `caller` check, so an image element can load the URL without adding headers.
    const photo = photos.get(String(params.file));
    if (!photo) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(photo.bytes, { headers: { 'Content-Type': photo.type } });
  }),
];
