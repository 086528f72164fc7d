/** The server refused the request under a strict rule ("success": false). */
export class InvalidLoginOrPasswordException extends Error {
  constructor() {
    super('InvalidLoginOrPasswordException');
    this.name = 'InvalidLoginOrPasswordException';
  }
}
