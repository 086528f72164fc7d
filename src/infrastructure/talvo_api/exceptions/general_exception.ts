/** A plain failure carrying a message; shown as "Exception: <message>". */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The server's refusal with a text of its own ("success": false with an "error" text). */
export class ServerRefusal extends GeneralException {
  constructor(message: string) {
    super(message);
    this.name = 'ServerRefusal';
  }
}

export const MAPPING_ERROR = 'Mapping error';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
