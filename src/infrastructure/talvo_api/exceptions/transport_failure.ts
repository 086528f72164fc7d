/** The HTTP exchange did not complete (refused, reset, timed out). */
export class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}
