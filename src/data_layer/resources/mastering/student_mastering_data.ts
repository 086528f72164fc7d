/** One subject as the mastering screen shows it. */
export class StudentMasteringData {
  constructor(
    readonly subjectName: string,
    /** [examination kind, grade text], in the server's order. */
    readonly rows: readonly (readonly [string, string])[],
  ) {}
}
