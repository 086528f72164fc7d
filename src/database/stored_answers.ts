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

/** The owner of the stored user, as `ownerOf` writes it. */
export const OWNER_OF_USER = `coalesce("university_api_url", '') || '|' || coalesce("student_id_number", "id")`;

/** The student at their university whom copies are kept under. */
export function ownerOf(user: {
  readonly universityApiUrl?: string | null;
  readonly studentIdNumber?: string | null;
  readonly id: number;
}): string {
  return `${user.universityApiUrl ?? ''}|${user.studentIdNumber ?? user.id}`;
}

/** Copies of one request kept per owner by default: the semester written and one before it. */
const SEMESTERS_KEPT = 2;

/**
 * The server answers kept in the store so a screen can show them without a network. Each
 * operation runs in the store's queue (`_exclusive`), like every other store operation.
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
   * request, only those of the `semesters` latest semesters stay, this one first. Kept only
   * while `key.owner` is the stored student; false when it was not kept.
   */
  async write(
    key: AnswerKey,
    semester: string,
    answer: KeptAnswer,
    semesters: number = SEMESTERS_KEPT,
  ): Promise<boolean> {
    return this._exclusive(async () => {
      await this._connection.exec('BEGIN IMMEDIATE');
      try {
        // Only under the student stored now: an answer that arrives after a sign-out, or
        // after another student signed in, is not kept.
        const [stored] = await this._connection.query(
          `SELECT count(*) FROM "users" WHERE ${OWNER_OF_USER} = ?`,
          [key.owner],
        );
        if (Number(stored?.[0] ?? 0) === 0) {
          await this._connection.exec('ROLLBACK');
          return false;
        }
        await this._connection.run(
          'INSERT OR REPLACE INTO "stored_answers" ' +
            '("owner", "request", "params", "semester", "data", "answered_at") ' +
            'VALUES (?, ?, ?, ?, ?, ?)',
          [key.owner, key.request, key.params, semester, answer.data, answer.answeredAt],
        );
        await this._connection.run(
          'DELETE FROM "stored_answers" WHERE "owner" = ? AND "request" = ? AND "semester" NOT IN (' +
            'SELECT "semester" FROM "stored_answers" WHERE "owner" = ? AND "request" = ? ' +
            'GROUP BY "semester" ORDER BY max("answered_at") DESC LIMIT ?)',
          [key.owner, key.request, key.owner, key.request, semesters],
        );
        await this._connection.exec('COMMIT');
        return true;
      } catch (error) {
        await this._connection.exec('ROLLBACK').catch(() => {});
        throw error;
      }
    });
  }
}
