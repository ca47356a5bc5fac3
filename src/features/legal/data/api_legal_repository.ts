/*
 * Carries legal documents and acceptances between the domain and the generated API client. Reads
 * go through `guard`, then `_map`, so callers get domain objects and not transport ones; `accept`
 * goes the other way through `toDto`. The class keeps no state besides the client.
 */
import {
  LegalAcceptanceDTO,
  LegalAcceptRequestDTO,
  type LegalApi,
  type LegalDocumentDTO,
} from '@halvorin/api-client';
import { UnknownFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { LegalAcceptance } from '@features/auth';
import { LegalDocument } from '@features/legal/domain/legal_document';
import type { LegalRepository } from '@features/legal/domain/legal_repository';

/** The legal endpoints, every call inside `guard`. */
export class ApiLegalRepository implements LegalRepository {
  constructor(private readonly api: LegalApi) {}

  static toDto(acceptance: LegalAcceptance): LegalAcceptanceDTO {
    return new LegalAcceptanceDTO({
      code: acceptance.code,
      version: acceptance.version,
      language: acceptance.language,
    });
  }

  /**
   * Optional fields that are absent become null, the one form of "none" the domain type has.
   */
  private static _map(dto: LegalDocumentDTO): LegalDocument {
    return new LegalDocument(
      dto.code,
      dto.version,
      dto.title,
      dto.summary ?? null,
      dto.language,
      dto.effectiveAt.toDate(),
      dto.required,
      dto.url,
      dto.text ?? null,
    );
  }

  async documents(language: string): Promise<LegalDocument[]> {
    const answer = await guard(() => this.api.getLegalDocuments({ lang: language }));
    // An answer without a body counts as an empty list here, unlike in `document`.
    return (answer.data ?? []).map((d) => ApiLegalRepository._map(d));
  }

  async document(code: string, language: string): Promise<LegalDocument> {
    const answer = await guard(() => this.api.getLegalDocument(code, { lang: language }));
    // A single document has no empty form to return, so a missing body is a failure. It is thrown
    // after `guard` has returned and reaches the caller as it is.
    if (!answer.data) throw new UnknownFailure();
    return ApiLegalRepository._map(answer.data);
  }

  async pending(language: string): Promise<LegalDocument[]> {
    const answer = await guard(() => this.api.getMyLegalStatus({ lang: language }));
    return (answer.data?.pending ?? []).map((d) => ApiLegalRepository._map(d));
  }

  /**
   * Sends the acceptances in one request and returns nothing, so a caller wanting the new state
   * has to ask `pending` again.
   */
  async accept(acceptances: readonly LegalAcceptance[]): Promise<void> {
    const body = new LegalAcceptRequestDTO({
      documents: acceptances.map((a) => ApiLegalRepository.toDto(a)),
    });
    await guard(() => this.api.acceptLegalDocuments(body));
  }
}
