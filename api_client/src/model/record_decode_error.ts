/**
 * The one error of a failed record decoding. It names the innermost record and key at fault.
 *
 * `json` is the object that was being decoded, for diagnostics in a debugger only: it may hold
 * tokens or personal data, so it is kept out of the message and the text form, and it is not
 * enumerable (loggers that print an error's own properties leave it out).
 */
export class RecordDecodeError extends Error {
  readonly recordName: string;
  readonly key: string;
  declare readonly json: unknown;

  constructor(recordName: string, key: string, message: string, json: unknown, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'RecordDecodeError';
    this.recordName = recordName;
    this.key = key;
    Object.defineProperty(this, 'json', { value: json, enumerable: false, writable: false });
  }

  override toString(): string {
    return `RecordDecodeError: ${this.recordName}${this.key === '' ? '' : `."${this.key}"`}: ${this.message}`;
  }
}
