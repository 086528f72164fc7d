import type { StoreConnection } from './store_connection';

/** Which kept answer: the student it belongs to, the request and its parameters. */
export interface AnswerKey {
  /** The student at their university; copies of one never reach another. */
  readonly owner: string;
  readonly request: string;
  /** The request's parameters as one text, e.g. `["12"]`. */
  readonly params: string;
}

/** A kept answer: the decoded record as JSON and when the server gave it. */
export interface KeptAnswer {
  readonly data: string;
  readonly answeredAt: number;
}

/** Copies of one request kept per owner by default: the semester written and one before it. */
const SEMESTERS_KEPT = 2;

/**
 * The server answers kept in the store so a screen can show them without a network. Each
 * operation runs in the store's queue (`exclusive`), like every other store operation.
 */
export class StoredAnswers {
  constructor(
    private readonly _exclusive: <T>(job: () => Promise<T>) => Promise<T>,
    private readonly _connection: StoreConnection,
  ) {}

  async read(key: AnswerKey): Promise<KeptAnswer | undefined> {
    return this._exclusive(async () => {
      const [row] = await this._connection.query(
        'SELECT "data", "answered_at" FROM "stored_answers" ' +
          'WHERE "owner" = ? AND "request" = ? AND "params" = ?',
        [key.owner, key.request, key.params],
      );
      return row === undefined ? undefined : { data: String(row[0]), answeredAt: Number(row[1]) };
    });
  }

  /**
   * Keeps `answer` in place of the one before it. `semester` bounds the copies: of this
   * request, only those of the `semesters` latest semesters stay, this one first.
   */
  async write(
    key: AnswerKey,
    semester: string,
    answer: KeptAnswer,
    semesters: number = SEMESTERS_KEPT,
  ): Promise<void> {
    await this._exclusive(async () => {
      await this._connection.exec('BEGIN IMMEDIATE');
      try {
        // An answer that arrives after the sign-out has nobody to be kept for.
        await this._connection.run(
          'INSERT OR REPLACE INTO "stored_answers" ' +
            '("owner", "request", "params", "semester", "data", "answered_at") ' +
            'SELECT ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM "users")',
          [key.owner, key.request, key.params, semester, answer.data, answer.answeredAt],
        );
        await this._connection.run(
          'DELETE FROM "stored_answers" WHERE "owner" = ? AND "request" = ? AND "semester" NOT IN (' +
            'SELECT "semester" FROM "stored_answers" WHERE "owner" = ? AND "request" = ? ' +
            'GROUP BY "semester" ORDER BY max("answered_at") DESC LIMIT ?)',
          [key.owner, key.request, key.owner, key.request, semesters],
        );
        await this._connection.exec('COMMIT');
      } catch (error) {
        await this._connection.exec('ROLLBACK').catch(() => {});
        throw error;
      }
    });
  }
}
