/** The local store could not answer; "No element" when no user is stored. */
export class StoreFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFailure';
  }
}

export const NO_ELEMENT = 'No element';
