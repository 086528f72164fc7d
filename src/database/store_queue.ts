import { DrizzleQueryError } from 'drizzle-orm/errors';

import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import type { StoreConnection } from './store_connection';
import { StoreWriter } from './store_writer';

/** A thrown value that is not an Error still reaches callers as a failure with a message. */
export function asFailure(error: unknown): Error {
  // The driver's own failure, not drizzle's wrapper that repeats the query and its values.
  if (error instanceof DrizzleQueryError && error.cause !== undefined)
    return asFailure(error.cause);
  if (error instanceof Error) return error;
  // A driver error made in another realm (a native addon loaded by an earlier test file)
  // is not an Error here; keep its message in one of ours.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string'
    ? new StoreFailure(message)
    : new GeneralException('Unknown exception');
}

/**
 * The store's operations one at a time, in the order they were called: a read never sees
 * half of a write, and an operation sees the ids that earlier ones gave.
 */
export class StoreQueue {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _connection: StoreConnection) {}

  /** Runs `job` after every operation called before it has finished; failures are the store's. */
  exclusive<T>(job: () => Promise<T>): Promise<T> {
    const result = this._queue.then(job).catch((error: unknown) => {
      throw asFailure(error);
    });
    this._queue = result.catch(() => {});
    return result;
  }

  /** One queued transaction. */
  write(write: (writer: StoreWriter) => Promise<void>): Promise<void> {
    return this.exclusive(() => this.transaction(write));
  }

  /** One transaction; on failure it is rolled back and the new objects get id 0 again. */
  async transaction(write: (writer: StoreWriter) => Promise<void>): Promise<void> {
    const writer = new StoreWriter(this._connection);
    await this._connection.exec('BEGIN IMMEDIATE');
    try {
      await write(writer);
      await this._connection.exec('COMMIT');
    } catch (error) {
      writer.rollback();
      // SQLite may have ended the transaction itself; the first failure is the one to report.
      await this._connection.exec('ROLLBACK').catch(() => {});
      throw error;
    }
  }
}
