/** A JSON value was not of the type its rule demands. */
export class TypeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeFailure';
  }
}
