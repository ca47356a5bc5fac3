/*
 * Carries the passkey operations over the API client and turns its DTOs into the domain's
 * `Passkey` and `PasskeyChallenge`. Once `guard` returns, the body is checked: a missing one means
 * an empty list in `list` but a failure in start, finish and rename, while `delete` does not look
 * at it. Registration takes two calls, and the challenge from the first must be handed to the
 * second, whose `challengeId` ties the credential to it.
 */
import {
  PasskeyRegistrationDTO,
  PasskeyRenameDTO,
  PasswordConfirmationDTO,
  type PasskeyDTO,
  type PasskeysApi,
} from '@halvorin/api-client';
import { UnknownFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { Passkey, PasskeyChallenge, type PasskeysRepository } from '@features/auth/domain/passkey';

const noBody = new UnknownFailure();

/** The signed-in user's passkeys over `PasskeysApi`, every call inside `guard`. */
export class ApiPasskeysRepository implements PasskeysRepository {
  constructor(private readonly api: PasskeysApi) {}

  private static _map(dto: PasskeyDTO): Passkey {
    // Last use and synced may be absent in the DTO; they become null and false here, so the domain
    // object has no undefined fields.
    return new Passkey(
      dto.id,
      dto.name,
      dto.createdAt.toDate(),
      dto.lastUsedAt?.toDate() ?? null,
      dto.synced ?? false,
    );
  }

  async list(): Promise<Passkey[]> {
    const answer = await guard(() => this.api.getMyPasskeys());
    return (answer.data ?? []).map((d) => ApiPasskeysRepository._map(d));
  }

  async startRegistration(password: string): Promise<PasskeyChallenge> {
    const answer = await guard(() =>
      this.api.startPasskeyRegistration(new PasswordConfirmationDTO({ password })),
    );
    if (!answer.data) throw noBody;
    return new PasskeyChallenge(answer.data.challengeId, answer.data.publicKey);
  }

  async finishRegistration(challenge: PasskeyChallenge, credential: string): Promise<Passkey> {
    const answer = await guard(() =>
      this.api.finishPasskeyRegistration(
        new PasskeyRegistrationDTO({ challengeId: challenge.challengeId, credential }),
      ),
    );
    if (!answer.data) throw noBody;
    return ApiPasskeysRepository._map(answer.data);
  }

  async rename(id: string, name: string): Promise<Passkey> {
    // The id is passed raw because it is escaped further down: `a/b?c` leaves as `a%2Fb%3Fc`, and
    // escaping here too would double it.
    const answer = await guard(() => this.api.renameMyPasskey(id, new PasskeyRenameDTO({ name })));
    if (!answer.data) throw noBody;
    return ApiPasskeysRepository._map(answer.data);
  }

  async delete(id: string, password: string): Promise<void> {
    await guard(() => this.api.deleteMyPasskey(id, new PasswordConfirmationDTO({ password })));
  }
}
