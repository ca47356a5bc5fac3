import { list, rec } from './converters';
import { LegalDocumentDTO } from './legal_document_dto';
import { defineRecord, req } from './record';

/** What the signed-in user still has to accept. */
export class LegalStatusDTO extends defineRecord('LegalStatusDTO', {
  pending: req(list(rec(() => LegalDocumentDTO, 'LegalDocumentDTO'))), // the documents that the user has not yet accepted in their current version
}) {}
