import { list, rec } from './converters';
import { LegalAcceptanceDTO } from './legal_acceptance_dto';
import { defineRecord, req } from './record';

/** The body of `acceptLegalDocuments`. */
export class LegalAcceptRequestDTO extends defineRecord('LegalAcceptRequestDTO', {
  documents: req(list(rec(() => LegalAcceptanceDTO, 'LegalAcceptanceDTO'))), // the document versions that the user accepts
}) {}
