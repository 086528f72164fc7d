/** The answer body was not valid JSON, or not valid in its character set. */
export class DecodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingFailure';
  }
}
