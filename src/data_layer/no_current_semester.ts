/** The student has no semester marked current, so nothing of a semester can be asked. */
export class NoCurrentSemester extends Error {
  constructor() {
    super('The user has no current semester');
    this.name = 'NoCurrentSemester';
  }
}
