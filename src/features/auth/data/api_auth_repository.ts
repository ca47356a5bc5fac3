/*
 * Turns the auth API's answers into users or domain failures and keeps token storage in step with
 * them. Password sign-in, passkey sign-in and registration follow one path: send, translate a
 * transport error, refuse an answer without an access token, save the pair, then map the user.
 * Password sign-in may then read the current user to fill in what the answer lacked. Sign-out
 * clears the tokens before its request, account deletion only after the server has agreed.
 */
import { AxiosError } from 'axios';
import {
  AccountDeletionDTO,
  AccountType as WireAccountType,
  CompanyDTO,
  LegalAcceptanceDTO,
  LoginRequest,
  PasskeyCredentialDTO,
  RefreshRequest,
  UserDTOGenderEnum,
  type AuthResponse,
  type AuthenticationApi,
  type PasskeysApi,
  type UserResponseDTO,
  type UsersApi,
} from '@halvorin/api-client';
import { ServerFailure, UnauthorizedFailure, ValidationFailure } from '@core/error/failure';
import { guard, mapTransportError } from '@core/error/guard';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { AuthTokens, type TokenStorage } from '@core/storage/token_storage';
import { cleanName } from '@core/users/name_rules';
import type { LegalAcceptance } from '@features/auth/domain/legal_acceptance';
import { LegalConsentRequiredFailure } from '@features/auth/domain/legal_consent_required_failure';
import { AccountType, AppUser } from '@features/auth/domain/app_user';
import type { CompanyInfo } from '@core/users/company_info';
import { companyDtoOf, companyOf } from '@core/users/company_mapping';
import {
  invalidCredentialsFailure,
  passkeyLoginFailure,
} from '@features/auth/domain/auth_failures';
import type { AuthRepository, PasskeyCeremony } from '@features/auth/domain/auth_repository';
import { DateOnly, type RegistrationData } from '@features/auth/domain/registration_data';
import { RegistrationDTO } from './registration_dto';

/**
 * A key outside this table looks up as undefined despite the declared type, and registration
 * relies on that: an unknown gender is left out of the request.
 */
const genders: Record<string, UserDTOGenderEnum> = {
  MALE: UserDTOGenderEnum.MALE,
  FEMALE: UserDTOGenderEnum.FEMALE,
  OTHER: UserDTOGenderEnum.OTHER,
};

/**
 * Undefined both for an error that is not from axios and for a request that got no response, so
 * comparing the result with 401 is false in either case.
 */
function statusOf(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** The wire record of one acceptance (the legal repository's conversion). */
export function legalAcceptanceDto(a: LegalAcceptance): LegalAcceptanceDTO {
  return new LegalAcceptanceDTO({ code: a.code, version: a.version, language: a.language });
}

/** Sign-in, sign-up, sign-out and account deletion against the server. */
export class ApiAuthRepository implements AuthRepository {
  constructor(
    private readonly authApi: AuthenticationApi,
    private readonly usersApi: UsersApi,
    private readonly passkeysApi: PasskeysApi,
    private readonly tokens: TokenStorage,
  ) {}

  static company(dto: CompanyDTO): CompanyInfo {
    return companyOf(dto);
  }

  static companyDto(info: CompanyInfo): CompanyDTO {
    return companyDtoOf(info);
  }

  /**
   * Without a record the user has a null id and only the fallback e-mail. An empty e-mail in the
   * record gives way to the fallback as well, whereas the other texts are replaced only when
   * missing. Any account type but COMPANY, a missing one included, becomes participant.
   */
  static toUser(record: UserResponseDTO | null | undefined, fallbackEmail: string): AppUser {
    if (!record) return new AppUser({ id: null, email: fallbackEmail });
    return new AppUser({
      id: record.id,
      email: record.email || fallbackEmail,
      firstName: record.firstName ?? null,
      lastName: record.lastName ?? null,
      photoUrl: record.photoUrl ?? null,
      language: record.language ?? null,
      isAdmin: record.admin ?? false,
      accountType:
        record.accountType === WireAccountType.COMPANY
          ? AccountType.company
          : AccountType.participant,
      company: record.company ? ApiAuthRepository.company(record.company) : null,
    });
  }

  /**
   * Looks only at what is stored and asks the server nothing, so tokens that the server would now
   * refuse still count as a session.
   */
  async hasSession(): Promise<boolean> {
    return (await this.tokens.read()) !== null;
  }

  async currentUser(): Promise<AppUser> {
    const response = await guard(() => this.usersApi.getCurrentUser());
    const record = response.data;
    // A successful answer without a record is treated as an expired session, so callers need to
    // handle just one failure for having no user.
    if (!record) throw new UnauthorizedFailure();
    return ApiAuthRepository.toUser(record, record.email);
  }

  async login(email: string, password: string): Promise<AppUser> {
    let body: AuthResponse | null | undefined;
    try {
      body = (await this.authApi.login(new LoginRequest({ email, password }))).data;
    } catch (error) {
      // Must come before the general mapping: here a 401 means a wrong e-mail or password, not a
      // session that has ended.
      if (statusOf(error) === 401) throw invalidCredentialsFailure;
      throw error instanceof AxiosError ? mapTransportError(error) : error;
    }
    // An empty token is refused like a missing one, before anything is stored.
    if (!body?.accessToken) throw invalidCredentialsFailure;
    // Saved before the reads below, which are made as the user who has just signed in.
    await this.tokens.save(new AuthTokens(body.accessToken, body.refreshToken ?? null));
    const user = ApiAuthRepository.toUser(body.user, email);
    if (user.photoUrl) return user;
    return body.user ? this._withServerPhoto(user) : this._withServerRecord(user);
  }

  /**
   * A refused read means the session just saved is already over (the HTTP stack has cleared its
   * tokens), so it is thrown; any other failure only leaves the photo out.
   */
  private async _withServerPhoto(user: AppUser): Promise<AppUser> {
    try {
      // Takes the photo alone; the e-mail and the other fields stay as the sign-in answer gave
      // them.
      return user.withPhoto((await this.currentUser()).photoUrl);
    } catch (error) {
      if (error instanceof UnauthorizedFailure) throw error;
      return user;
    }
  }

  /**
   * An answer without the user record would leave a session user without an id, admin flag or
   * account type; the record read for the photo carries them, so it is taken whole.
   */
  private async _withServerRecord(user: AppUser): Promise<AppUser> {
    try {
      // The await is needed: a bare returned promise would reject outside this try, and a failed
      // read would then fail the whole sign-in.
      return await this.currentUser();
    } catch (error) {
      if (error instanceof UnauthorizedFailure) throw error;
      return user;
    }
  }

  async loginWithPasskey(ceremony: PasskeyCeremony): Promise<AppUser> {
    let body: AuthResponse | null | undefined;
    try {
      const options = (await this.passkeysApi.startPasskeyLogin()).data;
      // Thrown inside the try, yet it leaves unchanged: it is not an axios error, so the catch
      // passes it on. The same holds for whatever the ceremony throws, such as a cancellation.
      if (!options) throw passkeyLoginFailure;
      const credential = await ceremony(options.publicKey);
      body = (
        await this.passkeysApi.finishPasskeyLogin(
          new PasskeyCredentialDTO({ challengeId: options.challengeId, credential }),
        )
      ).data;
    } catch (error) {
      // Covers a 401 from either request, the one for the options or the one that sends the
      // credential.
      if (statusOf(error) === 401) throw passkeyLoginFailure;
      throw error instanceof AxiosError ? mapTransportError(error) : error;
    }
    if (!body?.accessToken) throw passkeyLoginFailure;
    await this.tokens.save(new AuthTokens(body.accessToken, body.refreshToken ?? null));
    // No e-mail was typed here, so the fallback is an empty string, and no further read follows: a
    // missing photo or user record stays missing.
    return ApiAuthRepository.toUser(body.user, body.user?.email ?? '');
  }

  async register(data: RegistrationData): Promise<AppUser> {
    // Normalised here only; login sends the e-mail just as it was passed.
    const email = data.email.trim().toLowerCase();
    // A Date is reduced to its calendar day in local time, since going through UTC could move it
    // to the day before or after. A DateOnly passes as it is, and no date becomes null.
    const birthDay =
      data.birthDate instanceof Date
        ? DateOnly.fromLocalDate(data.birthDate)
        : (data.birthDate ?? null);
    const request = new RegistrationDTO(
      {
        firstName: cleanName(data.firstName),
        lastName: cleanName(data.lastName),
        email,
        phone: data.phone.trim(),
        gender: data.gender ? genders[data.gender] : undefined,
        password: data.password,
        accountType:
          data.accountType === AccountType.company
            ? WireAccountType.COMPANY
            : WireAccountType.PARTICIPANT,
        company: data.company ? ApiAuthRepository.companyDto(data.company) : undefined,
        acceptedDocuments: data.acceptances.map(legalAcceptanceDto),
      },
      birthDay,
    );
    let body: AuthResponse | null | undefined;
    try {
      body = (await this.authApi.register(request)).data;
    } catch (error) {
      throw error instanceof AxiosError ? registrationFailure(error) : error;
    }
    // The account may exist by now although no tokens came back, so the message suggests signing
    // in rather than registering again.
    if (!body?.accessToken) {
      throw new ServerFailure({
        detail: tr(currentL10n(), {
          en: 'The server did not confirm the sign-up. Try signing in with your email.',
          ro: 'Serverul nu a confirmat înregistrarea. Încercați să vă autentificați cu emailul.',
          ru: 'Сервер не подтвердил регистрацию. Попробуйте войти по email.',
        }),
      });
    }
    await this.tokens.save(new AuthTokens(body.accessToken, body.refreshToken ?? null));
    return ApiAuthRepository.toUser(body.user, email);
  }

  async logout(): Promise<void> {
    // Read first, because the refresh token that the request needs is gone once the storage is
    // cleared.
    const stored = await this.tokens.read();
    // Cleared before anything is sent: the sign-out holds even when the server is unreachable.
    await this.tokens.clear();
    const refreshToken = stored?.refreshToken;
    if (!refreshToken) return;
    try {
      await this.authApi.logout(new RefreshRequest({ refreshToken }));
    } catch (error) {
      // Any transport error is dropped, a refusal by the server as well as a lost connection,
      // since the local sign-out is already done. Other errors are still thrown.
      if (!(error instanceof AxiosError)) throw error;
    }
  }

  async deleteAccount(password: string): Promise<void> {
    // A failure is thrown from here, so the line that clears the tokens is reached only once the
    // server has accepted the deletion.
    await guard(() => this.usersApi.deleteMyAccount(new AccountDeletionDTO({ password })));
    await this.tokens.clear();
  }
}

/**
 * Picks the failure to show for a refused sign-up. 409 and 400 get texts of their own; any other
 * status, or none at all, takes the general mapping.
 */
function registrationFailure(error: AxiosError): Error {
  const status = error.response?.status;
  const l10n = currentL10n();
  if (status === 409) {
    return new ServerFailure({
      statusCode: 409,
      detail: tr(l10n, {
        en: 'This email is already registered. Sign in to your account.',
        ro: 'Acest email este deja înregistrat. Autentificați-vă în cont.',
        ru: 'Этот email уже зарегистрирован. Войдите в аккаунт.',
      }),
    });
  }
  if (status !== 400) return mapTransportError(error);
  const mapped = mapTransportError(error);
  if (mapped instanceof ValidationFailure) {
    // Looked at before the other fields, because a missing consent has a failure type of its own
    // that callers can tell apart, even when more fields are wrong.
    const consent = mapped.errors.get('acceptedDocuments');
    if (consent !== undefined) return new LegalConsentRequiredFailure(consent);
    if (mapped.errors.size > 0) {
      // The Set drops repeated texts and keeps the order of first appearance: Too short, Too
      // short, Bad becomes two lines. The full map still goes along, so each field keeps its
      // message.
      const messages = [...new Set(mapped.errors.values())];
      return new ValidationFailure({
        errors: mapped.errors,
        statusCode: 400,
        detail: messages.join('\n'),
      });
    }
  }
  // Reached by a 400 that names no fields. The server's detail is used when the mapped failure
  // carries one, otherwise the general text.
  return new ServerFailure({
    statusCode: 400,
    detail:
      (mapped instanceof ValidationFailure ? mapped.detail : null) ??
      tr(l10n, {
        en: 'Check the sign-up details and try again.',
        ro: 'Verificați datele de înregistrare și încercați din nou.',
        ru: 'Проверьте данные регистрации и попробуйте снова.',
      }),
  });
}
