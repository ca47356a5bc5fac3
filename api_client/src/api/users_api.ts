/*
 * Describes the account requests of the signed-in user, addressed through `/users/me`, and one
 * lookup of another user's profile by id. Everything uses bearer auth. Account, profile, company
 * and photo calls answer with UserResponseDTO, whereas language and privacy updates answer with
 * the same type they send.
 */
import type {
  AccountDeletionDTO,
  CompanyDTO,
  EventDTO,
  LanguageDTO,
  PrivacyDTO,
  ProfileUpdateDTO,
  PublicUserDTO,
  UserResponseDTO,
} from '../model/index';
import { EndpointGroup, type Answer, type DateTimeQueryValue, type RawAnswer } from './endpoint';

/** The signed-in user's account and other users' public profiles. */
export class UsersApi extends EndpointGroup {
  getCurrentUser(): Answer<UserResponseDTO> {
    return this.decoded('UserResponseDTO', {
      method: 'GET',
      path: '/api/v1/users/me',
      auth: 'bearer',
    });
  }

  /** Sends what the record's own encoder writes (the app's subclass writes a date-only birth date). */
  updateCurrentUser(body: ProfileUpdateDTO): Answer<UserResponseDTO> {
    return this.decoded('UserResponseDTO', {
      method: 'PUT',
      path: '/api/v1/users/me',
      auth: 'bearer',
      body,
    });
  }

  /**
   * Sends only the company, on a path of its own, but the answer is decoded as the whole user, as
   * in updateCurrentUser.
   */
  updateMyCompany(body: CompanyDTO): Answer<UserResponseDTO> {
    return this.decoded('UserResponseDTO', {
      method: 'PUT',
      path: '/api/v1/users/me/company',
      auth: 'bearer',
      body,
    });
  }

  /**
   * Uses POST on a `/delete` path and not the DELETE method, and carries a body. It goes through
   * `raw`, so no type is named for the answer.
   */
  deleteMyAccount(body: AccountDeletionDTO): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/users/me/delete',
      auth: 'bearer',
      body,
    });
  }

  /** The date-times go into the query as values; the app's HTTP stack writes them as UTC text. */
  getMyEvents(query: { from: DateTimeQueryValue; to: DateTimeQueryValue }): Answer<EventDTO[]> {
    return this.decoded('List<EventDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/events',
      auth: 'bearer',
      query: { from: query.from, to: query.to },
    });
  }

  getMyFavorites(): Answer<EventDTO[]> {
    return this.decoded('List<EventDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/favorites',
      auth: 'bearer',
    });
  }

  updateMyLanguage(body: LanguageDTO): Answer<LanguageDTO> {
    return this.decoded('LanguageDTO', {
      method: 'PUT',
      path: '/api/v1/users/me/language',
      auth: 'bearer',
      body,
    });
  }

  /**
   * Unlike deleteMyAccount, this uses the DELETE method and still expects a decodable answer, the
   * user record.
   */
  deleteMyPhoto(): Answer<UserResponseDTO> {
    return this.decoded('UserResponseDTO', {
      method: 'DELETE',
      path: '/api/v1/users/me/photo',
      auth: 'bearer',
    });
  }

  updateMyPrivacy(body: PrivacyDTO): Answer<PrivacyDTO> {
    return this.decoded('PrivacyDTO', {
      method: 'PUT',
      path: '/api/v1/users/me/privacy',
      auth: 'bearer',
      body,
    });
  }

  /**
   * Yields PublicUserDTO and not the UserResponseDTO of getCurrentUser, so the two results are not
   * interchangeable.
   */
  getUserProfile(id: string): Answer<PublicUserDTO> {
    return this.decoded('PublicUserDTO', {
      method: 'GET',
      path: '/api/v1/users/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }
}
