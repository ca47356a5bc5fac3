/*
 * Covers both sides of the legal documents. Reading them is marked as needing no auth and carries
 * the skipAuth extra, while the user's own status and acceptance use the bearer mark. All three
 * reads require a language from the caller.
 */
import type { LegalAcceptRequestDTO, LegalDocumentDTO, LegalStatusDTO } from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

// The documents are open: read without a token even while one is stored.
const SKIP_AUTH = { skipAuth: true } as const;

/** The legal documents and the signed-in user's acceptance of them. */
export class LegalApi extends EndpointGroup {
  getLegalDocuments(query: { lang: string }): Answer<LegalDocumentDTO[]> {
    return this.decoded('List<LegalDocumentDTO>', {
      method: 'GET',
      path: '/api/v1/legal/documents',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      query: { lang: query.lang },
    });
  }

  /**
   * Needs both marks, like the list: auth 'none' leaves the request's security list empty, and
   * skipAuth goes along as a separate extra.
   */
  getLegalDocument(code: string, query: { lang: string }): Answer<LegalDocumentDTO> {
    return this.decoded('LegalDocumentDTO', {
      method: 'GET',
      path: '/api/v1/legal/documents/{code}',
      pathArgs: [code],
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      query: { lang: query.lang },
    });
  }

  getMyLegalStatus(query: { lang: string }): Answer<LegalStatusDTO> {
    return this.decoded('LegalStatusDTO', {
      method: 'GET',
      path: '/api/v1/users/me/legal',
      auth: 'bearer',
      query: { lang: query.lang },
    });
  }

  /**
   * The answer is not decoded; call getMyLegalStatus afterwards to see the new state.
   */
  acceptLegalDocuments(body: LegalAcceptRequestDTO): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/users/me/legal/acceptances',
      auth: 'bearer',
      body,
    });
  }
}
