// This feature's container tokens.
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import type { LegalStatusController } from '@features/legal/presentation/state/legal_status_controller';
import { token } from '@core/di/container';

/**
 * The feature's own classes are imported as types only, so using these tokens does not load the
 * repository or controller code.
 */
export const LegalRepositoryT = token<LegalRepository>('LegalRepository');
export const LegalStatusControllerT = token<LegalStatusController>('LegalStatusController');
