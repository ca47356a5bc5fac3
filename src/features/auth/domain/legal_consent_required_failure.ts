import { Failure } from '@core/error/failure';

/**
 * Registration refused because the legal documents were not accepted. Always made with the
 * server's text for "acceptedDocuments" as detail; the base default text applies otherwise.
 */
export class LegalConsentRequiredFailure extends Failure {
  constructor(detail: string) {
    super({ detail });
  }
}
