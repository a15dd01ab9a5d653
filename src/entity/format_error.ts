/**
 * A value of another JSON kind than its field reads. Raised by `fromMap`; the caller treats the reply as
 * unsuccessful. Carries the key path and the kinds only, never the value, which may be personal data.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }

  /** The same error seen from the record that holds the failing one under `key`. */
  within(key: string): FormatError {
    return new FormatError(`${key}.${this.path}`, this.expected, this.found);
  }
}
