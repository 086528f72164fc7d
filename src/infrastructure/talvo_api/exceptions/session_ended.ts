/**
 * The server refused the bearer token (HTTP 401): the session is over and the student must
 * sign in again. The session tells the student once; every other place stays quiet on it.
 */
export class SessionEnded extends Error {
  constructor() {
    super('Session ended');
    this.name = 'SessionEnded';
  }
}

/** Whether a failure is a session end, which a screen does not report itself. */
export function isSessionEnded(failure: unknown): boolean {
  return failure instanceof SessionEnded;
}
