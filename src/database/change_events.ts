import type { ChangeTarget, FoundChange } from './change_kinds';
import type { StoreConnection } from './store_connection';
import { OWNER_OF_USER } from './stored_answers';

/** A change as kept: when it was found and whether the student has seen it. */
export interface ChangeEvent extends FoundChange {
  readonly id: number;
  readonly foundAt: number;
  readonly read: boolean;
}

/** At most this many changes are kept per student, and none older than `KEPT_MS`. */
export const KEPT_EVENTS = 200;
export const KEPT_MS = 60 * 24 * 60 * 60 * 1000;

/**
 * The changes found on the device, per student. Each operation runs in the store's queue
 * (`_exclusive`), like every other store operation; clearing the store empties it.
 */
export class ChangeEvents {
  private readonly _listeners = new Set<(found: readonly FoundChange[]) => void>();

  constructor(
    private readonly _exclusive: <T>(job: () => Promise<T>) => Promise<T>,
    private readonly _connection: StoreConnection,
  ) {}

  /**
   * Keeps `changes` found at `foundAt` and drops what falls out of the bounds; kept only while
   * `owner` is the stored student, so a load that ends after a sign-out leaves nothing.
   */
  async record(owner: string, changes: readonly FoundChange[], foundAt: number): Promise<boolean> {
    if (changes.length === 0) return false;
    return this._exclusive(async () => {
      await this._connection.exec('BEGIN IMMEDIATE');
      try {
        const [stored] = await this._connection.query(
          `SELECT count(*) FROM "users" WHERE ${OWNER_OF_USER} = ?`,
          [owner],
        );
        if (Number(stored?.[0] ?? 0) === 0) {
          await this._connection.exec('ROLLBACK');
          return false;
        }
        for (const change of changes)
          await this._connection.run(
            'INSERT INTO "change_events" ' +
              '("owner", "kind", "what", "detail", "moment", "target", "found_at") ' +
              'VALUES (?, ?, ?, ?, ?, ?, ?)',
            [
              owner,
              change.kind,
              change.what,
              change.detail ?? null,
              change.moment ?? null,
              JSON.stringify(change.target),
              foundAt,
            ],
          );
        await this._connection.run(
          'DELETE FROM "change_events" WHERE "owner" = ? AND ("found_at" < ? OR "id" NOT IN (' +
            'SELECT "id" FROM "change_events" WHERE "owner" = ? ' +
            'ORDER BY "found_at" DESC, "id" DESC LIMIT ?))',
          [owner, foundAt - KEPT_MS, owner, KEPT_EVENTS],
        );
        await this._connection.exec('COMMIT');
        return true;
      } catch (error) {
        await this._connection.exec('ROLLBACK').catch(() => {});
        throw error;
      }
    }).then((kept) => {
      if (kept) this._tell(changes);
      return kept;
    });
  }

  /**
   * Hears each recording (with what it recorded) and each marking read (with nothing), once
   * written; the result stops it.
   */
  onChange(listener: (found: readonly FoundChange[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _tell(found: readonly FoundChange[]) {
    for (const listener of this._listeners) listener(found);
  }

  /** The student's changes of the last `KEPT_MS` before `now`, newest first. */
  async list(owner: string, now: number): Promise<ChangeEvent[]> {
    return this._exclusive(async () => {
      const rows = await this._connection.query(
        'SELECT "id", "kind", "what", "detail", "moment", "target", "found_at", "read" ' +
          'FROM "change_events" WHERE "owner" = ? AND "found_at" >= ? ' +
          'ORDER BY "found_at" DESC, "id" DESC LIMIT ?',
        [owner, now - KEPT_MS, KEPT_EVENTS],
      );
      return rows.map((row) => ({
        id: Number(row[0]),
        kind: String(row[1]) as FoundChange['kind'],
        what: String(row[2]),
        ...(row[3] === null ? {} : { detail: String(row[3]) }),
        ...(row[4] === null ? {} : { moment: Number(row[4]) }),
        target: JSON.parse(String(row[5])) as ChangeTarget,
        foundAt: Number(row[6]),
        read: Number(row[7]) !== 0,
      }));
    });
  }

  async unreadCount(owner: string, now: number): Promise<number> {
    return this._exclusive(async () => {
      const [row] = await this._connection.query(
        'SELECT count(*) FROM "change_events" WHERE "owner" = ? AND "read" = 0 AND "found_at" >= ?',
        [owner, now - KEPT_MS],
      );
      return Number(row?.[0] ?? 0);
    });
  }

  async markAllRead(owner: string): Promise<void> {
    await this._exclusive(() =>
      this._connection.run('UPDATE "change_events" SET "read" = 1 WHERE "owner" = ?', [owner]),
    );
    this._tell([]);
  }
}
