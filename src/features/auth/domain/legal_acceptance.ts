/** One consent to one version of one legal document, in one language. */
export class LegalAcceptance {
  constructor(
    readonly code: string,
    readonly version: number,
    readonly language: string,
  ) {}
}
