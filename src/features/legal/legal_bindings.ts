// Factories of the legal objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiLegalRepository } from './data/api_legal_repository';
import type { LegalRepository } from './domain/legal_repository';
import { LegalStatusController } from './presentation/state/legal_status_controller';

export function makeLegalRepository(api: HalvorinApi): LegalRepository {
  return new ApiLegalRepository(api.getLegalApi());
}

/** A fresh controller whose check has not run; the session's legal rule starts it. */
export function makeLegalStatusController(repository: LegalRepository): LegalStatusController {
  return new LegalStatusController(repository);
}
