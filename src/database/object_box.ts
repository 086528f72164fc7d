import { NO_ELEMENT, StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import type { SecureToken } from '@/infrastructure/platform/secure_token_interface';
import type { SemesterEducationYearEntity } from './entities/semester_education_year_entity';
import type { SemesterEntity } from './entities/semester_entity';
import type { SemesterStudentTaskActivityEntity } from './entities/semester_student_task_activity_entity';
import type { SemesterTaskEntity } from './entities/semester_task_entity';
import type { SemesterWeekEntity } from './entities/semester_week_entity';
import type { UserEntity } from './entities/user_entity';
import { ALL_TABLES } from './schema';
import type { StoreConnection } from './store_connection';
import { storeDatabase, type StoreDatabase } from './store_database';
import {
  activityModel,
  semesterModel,
  taskModel,
  userModel,
  weekLink,
  weekModel,
  yearModel,
} from './store_model';
import {
  readSemesters,
  readTaskByServerId,
  readTasks,
  readUsers,
  taskPageWhere,
  type TaskPage,
} from './store_reader';
import { DownloadedFiles } from './downloaded_files';
import { ChangeEvents } from './change_events';
import { ShownReminders } from './shown_reminders';
import { StoredAnswers } from './stored_answers';
import { asFailure, StoreQueue } from './store_queue';
import { StoreToken } from './store_token';
import type { StoreWriter } from './store_writer';
import { mergeTask } from './task_merge';
import { replaceTasks } from './task_replace';
import { NO_USER_MARK, type UserMark } from './user_mark';

type UserListener = (user: UserEntity | undefined) => void;
type TasksListener = () => void;

/**
 * The local store: the signed-in user, the semesters with their years and weeks,
 * and the current semester's tasks. Every write runs in one transaction, so a
 * failed write leaves what was stored before. New objects get their ids when
 * stored; the bearer token goes to the secure token holder, not to the database.
 *
 * Operations run one at a time, in the order they were called, each as a few
 * asynchronous calls to the database: a read never sees half of a write, and an
 * operation sees the ids that earlier ones gave.
 */
export class ObjectBox {
  private readonly _userListeners: UserListener[] = [];
  private readonly _tasksListeners: TasksListener[] = [];
  private _database?: StoreDatabase;
  private readonly _queue: StoreQueue;
  private readonly _token: StoreToken;
  /** The server answers kept for reading without a network; emptied with everything else. */
  readonly answers: StoredAnswers;
  /** The deadline reminders already shown; emptied with everything else. */
  readonly shownReminders: ShownReminders;
  /** The records of the files downloaded to the device; emptied with everything else. */
  readonly downloadedFiles: DownloadedFiles;
  /** The changes found in fresh answers; emptied with everything else. */
  readonly changes: ChangeEvents;

  constructor(
    private readonly _connection: StoreConnection,
    private readonly _secureToken: SecureToken,
    private readonly _userMark: UserMark = NO_USER_MARK,
  ) {
    this._queue = new StoreQueue(_connection);
    this._token = new StoreToken(_secureToken);
    this.answers = new StoredAnswers((job) => this._queue.exclusive(job), _connection);
    this.shownReminders = new ShownReminders((job) => this._queue.exclusive(job), _connection);
    this.downloadedFiles = new DownloadedFiles((job) => this._queue.exclusive(job), _connection);
    this.changes = new ChangeEvents((job) => this._queue.exclusive(job), _connection);
  }

  // Made at the first read: a start that never reads the store never loads the query builder.
  private get _db(): StoreDatabase {
    return (this._database ??= storeDatabase(this._connection));
  }

  /** Hears every stored user, and nothing (undefined) when the store is cleared. */
  onUserChange(listener: UserListener): void {
    this._userListeners.push(listener);
  }

  /** Hears each write of the stored tasks, once it has completed. */
  onTasksChange(listener: TasksListener): void {
    this._tasksListeners.push(listener);
  }

  /** The last stored user; fails with "No element" when none is stored. */
  async getUser(): Promise<UserEntity> {
    return this._queue.exclusive(async () => {
      const user = (await readUsers(this._db)).at(-1);
      if (!user) throw new StoreFailure(NO_ELEMENT);
      user.token = (await this._token.read()) ?? '';
      return user;
    });
  }

  /**
   * Replaces the stored user and its token together: when either write fails, the
   * call fails and the previous user and token stay.
   */
  async setUser(user: UserEntity): Promise<UserEntity> {
    await this._queue.exclusive(() =>
      this._writeUser(user, async (writer) => {
        await writer.removeAll(userModel, []);
        await writer.put(userModel, [user]);
      }),
    );
    for (const listener of this._userListeners) listener(user);
    return user;
  }

  /**
   * The end of a sign-in: the user with its token and the semesters with their years
   * and weeks, replacing those stored, all in one write. Until it completes nobody is
   * stored, so a sign-in cut short anywhere before leaves the store signed out; when it
   * fails, the previous user, token and semesters stay.
   */
  async setSignedInUser(user: UserEntity, semesters: SemesterEntity[]): Promise<UserEntity> {
    await this._queue.exclusive(() =>
      this._writeUser(
        user,
        async (writer) => {
          await writer.removeAll(userModel, []);
          await writer.removeAll(semesterModel, [weekLink]);
          await writer.removeAll(yearModel, []);
          await writer.removeAll(weekModel, []);
          await writer.stage(semesterModel, semesters).stage(userModel, [user]).flush();
        },
        { signIn: true },
      ),
    );
    for (const listener of this._userListeners) listener(user);
    return user;
  }

  /**
   * Changes the stored user and semesters where they stand (same ids, same links), through
   * `update`, in one write that no other operation comes between. Nothing is written, and
   * false returned, when the stored user no longer holds `token`: signed out, or someone else
   * signed in, since the caller read it.
   */
  async updateSignedInUser(
    token: string,
    update: (user: UserEntity, semesters: SemesterEntity[]) => void,
  ): Promise<boolean> {
    const updated = await this._queue.exclusive(async () => {
      const user = (await readUsers(this._db)).at(-1);
      if (!user || ((await this._token.read()) ?? '') !== token) return undefined;
      user.token = token;
      const semesters = await readSemesters(this._db);
      // One graph: the user's current semester is the one `update` is given.
      const current = semesters.find((semester) => semester.id === user.currentSemester.targetId);
      if (current) user.currentSemester.target = current;
      update(user, semesters);
      const years = semesters.flatMap((semester) => semester.educationYear.target ?? []);
      await this._queue.transaction(async (writer) => {
        await writer.put(userModel, [user]);
        await writer.put(yearModel, years);
        await writer.put(semesterModel, semesters);
      });
      return user;
    });
    if (updated === undefined) return false;
    for (const listener of this._userListeners) listener(updated);
    return true;
  }

  /**
   * Makes the semester at `index` the only current one (none when the index is outside the
   * list) and the stored user's current semester, in one write: a crash anywhere leaves both
   * as they were or both changed. Each semester keeps its id, year and weeks. With nobody
   * stored only the semesters change. Nothing is written, and false returned, when the stored
   * user's session has ended: the next sign-in stores the server's semesters anew.
   */
  async setCurrentSemester(index: number): Promise<boolean> {
    const changed = await this._queue.exclusive(async () => {
      const semesters = await readSemesters(this._db);
      const user = (await readUsers(this._db)).at(-1);
      if (user) {
        user.token = (await this._token.read()) ?? '';
        if (user.token === '') return 'ended';
      }
      semesters.forEach((semester, position) => (semester.current = position === index));
      const chosen = semesters[index];
      if (user) user.currentSemester.target = chosen;
      const years = semesters.flatMap((semester) => semester.educationYear.target ?? []);
      await this._queue.transaction(async (writer) => {
        await writer.put(yearModel, years);
        await writer.put(semesterModel, semesters);
        if (user) await writer.put(userModel, [user]);
      });
      return user;
    });
    if (changed === 'ended') return false;
    if (changed !== undefined) for (const listener of this._userListeners) listener(changed);
    return true;
  }

  async getSemesters(): Promise<SemesterEntity[]> {
    return this._queue.exclusive(() => readSemesters(this._db));
  }

  async setSemesters(semesters: SemesterEntity[]): Promise<void> {
    await this._queue.write(async (writer) => {
      await writer.removeAll(semesterModel, [weekLink]);
      await writer.put(semesterModel, semesters);
    });
  }

  async setSemesterYears(years: SemesterEducationYearEntity[]): Promise<void> {
    await this._queue.write(async (writer) => {
      await writer.removeAll(yearModel, []);
      await writer.put(yearModel, years);
    });
  }

  async setSemesterWeeks(weeks: SemesterWeekEntity[]): Promise<void> {
    await this._queue.write(async (writer) => {
      await writer.removeAll(weekModel, [], [weekLink]);
      await writer.put(weekModel, weeks);
    });
  }

  /**
   * Replaces all tasks. The files and submissions that no remaining task reaches go
   * with the old tasks, in the same write, so the store does not grow with each list load.
   */
  async setSemesterTasks(tasks: SemesterTaskEntity[]): Promise<void> {
    await this._queue.write((writer) => replaceTasks(writer, tasks));
    this._tasksChanged();
  }

  /** Adds new tasks and overwrites those with a known id; removes nothing. */
  async putSemesterTasks(tasks: SemesterTaskEntity[]): Promise<void> {
    await this._queue.write((writer) => writer.put(taskModel, tasks));
    this._tasksChanged();
  }

  /**
   * One task's details merged into its stored copy in one write: the copy with `serverId` is
   * found, `task` written over it (relations it did not change stay) and read back, with no
   * other operation in between. Undefined, with nothing written, when no such task is stored.
   */
  async mergeTaskDetails(
    serverId: number,
    task: SemesterTaskEntity,
  ): Promise<SemesterTaskEntity | undefined> {
    let merged: SemesterTaskEntity | undefined;
    await this._queue.write(async (writer) => {
      merged = await mergeTask(this._db, writer, serverId, task);
    });
    if (merged !== undefined) this._tasksChanged();
    return merged;
  }

  private _tasksChanged(): void {
    for (const listener of this._tasksListeners) listener();
  }

  async putSemesterStudentTaskActivities(
    activities: SemesterStudentTaskActivityEntity[],
  ): Promise<void> {
    await this._queue.write((writer) => writer.put(activityModel, activities));
  }

  /** The stored tasks in store order; `page` reads only that stretch of them. */
  async getSemesterTasks(page?: TaskPage): Promise<SemesterTaskEntity[]> {
    return this._queue.exclusive(() => readTasks(this._db, page && taskPageWhere(this._db, page)));
  }

  /**
   * The first stored task (by id) with this server id, as `getSemesterTasks` gives it; an id
   * of 0 also finds a task stored without one. One indexed read, whatever the number of tasks.
   */
  async getSemesterTask(serverId: number): Promise<SemesterTaskEntity | undefined> {
    return this._queue.exclusive(() => readTaskByServerId(this._db, serverId));
  }

  /** Empties every collection and forgets the token; fails with the first failure once both are done. */
  async clearDatabase(): Promise<void> {
    const failures = await this._queue.exclusive(async () => {
      const found: unknown[] = [];
      await this._queue
        .transaction((writer) => writer.removeEverything(ALL_TABLES))
        // Only once no user is left does the mark say so; one left unchanged costs only an
        // opening of the store at the next start.
        .then(() => this._userMark.write(false).catch(() => {}))
        .catch((error: unknown) => found.push(error));
      await this._secureToken.clear().catch((error: unknown) => found.push(error));
      return found;
    });
    // Whatever failed, nobody counts as signed in any more.
    for (const listener of this._userListeners) listener(undefined);
    if (failures.length > 0) throw asFailure(failures[0]);
  }

  /**
   * A session the server ended: its token leaves the secure store at once, not behind the
   * queued operations, since the app may be closed at the notice; the user and everything
   * else stay for the student's next sign-in. A user written later with that token (read
   * before the end) is stored without it.
   */
  async forgetToken(token: string): Promise<void> {
    await this._token.forget(token);
  }

  /**
   * Start-up: a token with no stored user is what a sign-in cut short between its two
   * writes leaves; it is forgotten, so a signed-out store holds no secret. Not so when the
   * mark says a user was stored: then the store failed to give it (a browser that evicted
   * or could not read its storage), and the token stays for a start that finds the user
   * again, until the next sign-in replaces it. True when such a token was kept.
   */
  async discardUnfinishedSignIn(): Promise<boolean> {
    return this._queue.exclusive(async () => {
      const [row] = await this._connection.query('SELECT count(*) FROM "users"', []);
      if (Number(row?.[0] ?? 0) > 0 || (await this._secureToken.read()) === null) return false;
      if ((await this._userMark.read().catch(() => undefined)) === 'user') return true;
      await this._secureToken.clear();
      return false;
    });
  }

  private async _writeUser(
    user: UserEntity,
    write: (writer: StoreWriter) => Promise<void>,
    { signIn = false } = {},
  ): Promise<void> {
    if (this._token.isForgotten(user.token)) user.token = '';
    const previousToken = await this._token.read();
    // The mark before any user row: a start that finds it unset opens no store.
    if (signIn) await this._userMark.beginSignIn();
    else await this._userMark.write(true);
    // The token first: a user row without its token would count as signed in.
    await this._token.write(user.token);
    try {
      await this._queue.transaction(write);
    } catch (error) {
      // A token forgotten meanwhile stays forgotten.
      await this._token.write(previousToken ?? '').catch(() => {});
      throw error;
    }
    // Left under way, the next start finds the user and sets it.
    if (signIn) await this._userMark.write(true).catch(() => {});
  }
}
