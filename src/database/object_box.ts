import { GeneralException } from '../infrastructure/talvo_api/exceptions/general_exception';
import { NO_ELEMENT, StoreFailure } from '../infrastructure/talvo_api/exceptions/store_failure';
import type { SecureToken } from '../infrastructure/platform/secure_token_interface';
import type { SemesterEducationYearEntity } from './entities/semester_education_year_entity';
import type { SemesterEntity } from './entities/semester_entity';
import type { SemesterStudentTaskActivityEntity } from './entities/semester_student_task_activity_entity';
import type { SemesterTaskEntity } from './entities/semester_task_entity';
import type { SemesterWeekEntity } from './entities/semester_week_entity';
import type { UserEntity } from './entities/user_entity';
import * as schema from './schema';
import type { StoreDatabase } from './store_database';
import {
  activityModel,
  semesterModel,
  taskActivityLink,
  taskFileLink,
  taskModel,
  userModel,
  weekLink,
  weekModel,
  yearModel,
} from './store_model';
import { readSemesters, readTasks, readUsers } from './store_reader';
import { StoreWriter } from './store_writer';

export type UserListener = (user: UserEntity | undefined) => void;

/** A thrown value that is not an Error still reaches callers as a failure with a message. */
function asFailure(error: unknown): Error {
  if (error instanceof Error) return error;
  // A driver error made in another realm (a native addon loaded by an earlier test file)
  // is not an Error here; keep its message in one of ours.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string'
    ? new StoreFailure(message)
    : new GeneralException('Unknown exception');
}

/**
 * The local store: the signed-in user, the semesters with their years and weeks,
 * and the current semester's tasks. Every write runs in one transaction, so a
 * failed write leaves what was stored before. New objects get their ids when
 * stored; the bearer token goes to the secure token holder, not to the database.
 */
export class ObjectBox {
  private readonly _userListeners: UserListener[] = [];

  constructor(
    private readonly _db: StoreDatabase,
    private readonly _token: SecureToken,
  ) {}

  /** Hears every stored user, and nothing (undefined) when the store is cleared. */
  onUserChange(listener: UserListener): void {
    this._userListeners.push(listener);
  }

  /** The last stored user; fails with "No element" when none is stored. */
  async getUser(): Promise<UserEntity> {
    try {
      const user = this._db.transaction((tx) => readUsers(tx)).at(-1);
      if (!user) throw new StoreFailure(NO_ELEMENT);
      user.token = (await this._readToken()) ?? '';
      return user;
    } catch (error) {
      throw asFailure(error);
    }
  }

  /**
   * Replaces the stored user and its token together: when either write fails, the
   * call fails and the previous user and token stay.
   */
  async setUser(user: UserEntity): Promise<UserEntity> {
    try {
      const previousToken = await this._readToken();
      await this._writeToken(user.token);
      try {
        this._write((writer) => {
          writer.removeAll(userModel, []);
          writer.put(userModel, [user]);
        });
      } catch (error) {
        await this._writeToken(previousToken ?? '').catch(() => {});
        throw error;
      }
    } catch (error) {
      throw asFailure(error);
    }
    for (const listener of this._userListeners) listener(user);
    return user;
  }

  async getSemesters(): Promise<SemesterEntity[]> {
    return this._read(() => this._db.transaction((tx) => readSemesters(tx)));
  }

  async setSemesters(semesters: SemesterEntity[]): Promise<void> {
    this._replace((writer) => {
      writer.removeAll(semesterModel, [weekLink]);
      writer.put(semesterModel, semesters);
    });
  }

  async setSemesterYears(years: SemesterEducationYearEntity[]): Promise<void> {
    this._replace((writer) => {
      writer.removeAll(yearModel, []);
      writer.put(yearModel, years);
    });
  }

  async setSemesterWeeks(weeks: SemesterWeekEntity[]): Promise<void> {
    this._replace((writer) => {
      writer.removeAll(weekModel, [], [weekLink]);
      writer.put(weekModel, weeks);
    });
  }

  async setSemesterTasks(tasks: SemesterTaskEntity[]): Promise<void> {
    this._replace((writer) => {
      writer.removeAll(taskModel, [taskFileLink, taskActivityLink]);
      writer.put(taskModel, tasks);
    });
  }

  /** Adds new tasks and overwrites those with a known id; removes nothing. */
  async putSemesterTasks(tasks: SemesterTaskEntity[]): Promise<void> {
    this._replace((writer) => writer.put(taskModel, tasks));
  }

  async putSemesterStudentTaskActivities(
    activities: SemesterStudentTaskActivityEntity[],
  ): Promise<void> {
    this._replace((writer) => writer.put(activityModel, activities));
  }

  async getSemesterTasks(): Promise<SemesterTaskEntity[]> {
    return this._read(() => this._db.transaction((tx) => readTasks(tx)));
  }

  /** Empties every collection and forgets the token; fails with the first failure once both are done. */
  async clearDatabase(): Promise<void> {
    let failure: unknown;
    let failed = false;
    try {
      this._db.transaction((tx) => {
        for (const table of [
          schema.semesterWeekLinks,
          schema.semesterTaskFileLinks,
          schema.semesterTaskActivityLinks,
          schema.semesterActivityFileLinks,
          schema.users,
          schema.semesters,
          schema.semesterEducationYears,
          schema.semesterWeeks,
          schema.semesterTasks,
          schema.semesterStudentTaskActivities,
          schema.semesterTaskFiles,
        ]) {
          tx.delete(table).run();
        }
      });
    } catch (error) {
      failure = error;
      failed = true;
    }
    try {
      await this._token.clear();
    } catch (error) {
      if (!failed) {
        failure = error;
        failed = true;
      }
    }
    // Whatever failed, nobody counts as signed in any more.
    for (const listener of this._userListeners) listener(undefined);
    if (failed) throw asFailure(failure);
  }

  private async _readToken(): Promise<string | null> {
    try {
      return await this._token.read();
    } catch (error) {
      throw new StoreFailure(`Token could not be read: ${String(error)}`);
    }
  }

  private async _writeToken(token: string): Promise<void> {
    try {
      if (token === '') await this._token.clear();
      else await this._token.write(token);
    } catch (error) {
      throw new StoreFailure(`Token could not be written: ${String(error)}`);
    }
  }

  private _read<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      throw asFailure(error);
    }
  }

  private _replace(write: (writer: StoreWriter) => void): void {
    try {
      this._write(write);
    } catch (error) {
      throw asFailure(error);
    }
  }

  private _write(write: (writer: StoreWriter) => void): void {
    let writer: StoreWriter | undefined;
    try {
      this._db.transaction((tx) => {
        writer = new StoreWriter(tx);
        write(writer);
      });
    } catch (error) {
      writer?.rollback();
      throw error;
    }
  }
}
