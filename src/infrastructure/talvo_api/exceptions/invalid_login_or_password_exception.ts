/** The server refused the request under a strict rule ("success": false). */
export class InvalidLoginOrPasswordException extends Error {
  /**
   * @param credentials the refusal of the sign-in request itself, the one request that sends
   *   a login and password the student typed
   */
  constructor(readonly credentials = false) {
    super('InvalidLoginOrPasswordException');
    this.name = 'InvalidLoginOrPasswordException';
  }
}
