import type { LegalAcceptance } from '@features/auth';
import type { LegalDocument } from './legal_document';

/** The published legal documents and the signed-in user's acceptance of them. */
export interface LegalRepository {
  documents(language: string): Promise<LegalDocument[]>;
  document(code: string, language: string): Promise<LegalDocument>;
  /** What the signed-in user still has to accept. */
  pending(language: string): Promise<LegalDocument[]>;
  accept(acceptances: readonly LegalAcceptance[]): Promise<void>;
}
