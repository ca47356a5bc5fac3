/** One version of a legal document in one language. */
export class LegalDocument {
  constructor(
    readonly code: string,
    readonly version: number,
    readonly title: string,
    readonly summary: string | null,
    readonly language: string,
    readonly effectiveAt: Date,
    readonly required: boolean,
    /** The path of the document's web page on the server. */
    readonly url: string,
    /** The body, in the legal markdown dialect. */
    readonly text: string | null,
  ) {
    Object.freeze(this);
  }
}
