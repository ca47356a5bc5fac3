// Factories of the auth objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiPasskeysRepository } from './data/api_passkeys_repository';
import type { PasskeysRepository } from './domain/passkey';

export function makePasskeysRepository(api: HalvorinApi): PasskeysRepository {
  return new ApiPasskeysRepository(api.getPasskeysApi());
}
