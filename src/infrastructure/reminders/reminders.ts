import { catalogueFor } from '../l10n/app_localizations_delegate';
import type { LocaleProvider } from '../l10n/locale_provider';
import type { Preferences } from '../platform/preferences';
import type { ReminderScheduler } from '../platform/reminder_scheduler_interface';
import { readLead, REMINDER_LEAD_KEY, type ReminderLead } from './reminder_lead';
import {
  missedReminders,
  planReminders,
  reminderBody,
  type RemindedTask,
  type Reminder,
} from './reminder_plan';

/** What the reminders need of the signed-in student: the current semester's code. */
export interface ReminderUser {
  readonly currentSemester: { readonly target: { readonly code: string } | undefined };
}

/** What the reminders read and hear of the store. */
interface ReminderStore {
  getSemesterTasks(): Promise<readonly RemindedTask[]>;
  onTasksChange(listener: () => void): void;
  onUserChange(listener: (user: ReminderUser | undefined) => void): void;
  readonly shownReminders: { forgetUntil(moment: number): Promise<void> };
}

interface ReminderServices {
  readonly store: ReminderStore;
  readonly preferences: Preferences;
  readonly scheduler: ReminderScheduler;
  readonly localeProvider: LocaleProvider;
  readonly now?: () => number;
}

/**
 * When reminders that live only while the app runs were last planned (ms): those whose
 * moment came after it were missed if the app closed, and are shown at the next start.
 */
export const REMINDERS_PLANNED_AT_KEY = 'reminders_planned_at';

const semesterOf = (user: ReminderUser | undefined) => user?.currentSemester.target?.code;

/**
 * The deadline reminders: the student's choice, kept in the preferences, and the plan made
 * from the stored tasks. The plan is made again whenever the stored tasks are written, the
 * semester or the choice changes, the language changes (the texts) and at start; the store
 * cleared (sign-out) or the choice off cancels it.
 */
export class Reminders {
  private _lead: ReminderLead = 'off';
  private _semesterCode: string | undefined;
  /** The stored tasks are the previous semester's until the next write of them. */
  private _tasksOfOtherSemester = false;
  private _planning: Promise<void> = Promise.resolve();
  private _openListener: ((taskServerId: number) => void) | undefined;
  private _pendingOpen: number | undefined;

  constructor(private readonly _services: ReminderServices) {}

  get lead(): ReminderLead {
    return this._lead;
  }

  /** Start-up, with the stored user (none when nobody is signed in): the kept choice, then the first plan. */
  async start(user: ReminderUser | undefined): Promise<void> {
    const { store, preferences, scheduler, localeProvider } = this._services;
    this._lead = readLead(await preferences.getString(REMINDER_LEAD_KEY).catch(() => null));
    this._semesterCode = semesterOf(user);
    store.onTasksChange(() => {
      this._tasksOfOtherSemester = false;
      void this.plan();
    });
    store.onUserChange((changed) => this._userChanged(changed));
    localeProvider.addListener(() => void this.plan());
    scheduler.onOpen((taskServerId) => this._opened(taskServerId));
    await this.plan();
  }

  /**
   * Keeps `lead` as the choice and plans by it. Turning reminders on asks for the permission
   * to show them; refused, the choice goes back to off and the result is false.
   */
  async choose(lead: ReminderLead): Promise<boolean> {
    const { preferences, scheduler } = this._services;
    const permitted = lead === 'off' || (await scheduler.permit());
    const kept = permitted ? lead : 'off';
    await this._serially(async () => {
      this._lead = kept;
      // A new lead has missed nothing: its moments before now were never planned.
      await preferences.remove(REMINDERS_PLANNED_AT_KEY);
      if (kept === 'off') await preferences.remove(REMINDER_LEAD_KEY);
      else await preferences.setString(REMINDER_LEAD_KEY, kept);
      await this._plan();
    });
    return permitted;
  }

  /** Sign-out: the choice, its plan and a reminder opened meanwhile are forgotten. */
  async forget(): Promise<void> {
    const { preferences } = this._services;
    this._pendingOpen = undefined;
    await this._serially(async () => {
      this._lead = 'off';
      await Promise.all([
        preferences.remove(REMINDER_LEAD_KEY),
        preferences.remove(REMINDERS_PLANNED_AT_KEY),
      ]).catch(() => {});
      await this._plan();
    });
  }

  /**
   * Hears the task of each reminder the student opens; one opened before anyone listened
   * (the tap that started the app) comes at once. One listener at a time.
   */
  onOpen(listener: (taskServerId: number) => void): () => void {
    this._openListener = listener;
    const pending = this._pendingOpen;
    this._pendingOpen = undefined;
    if (pending !== undefined) listener(pending);
    return () => {
      if (this._openListener === listener) this._openListener = undefined;
    };
  }

  /** Plans again. */
  plan(): Promise<void> {
    return this._serially(() => this._plan());
  }

  /**
   * Plans and changes of the choice run one after another, so a plan never writes over a
   * choice made after it began; a failed one leaves the plan before it.
   */
  private _serially(job: () => Promise<void>): Promise<void> {
    this._planning = this._planning.then(job).catch(() => {});
    return this._planning;
  }

  private _userChanged(user: ReminderUser | undefined): void {
    const code = semesterOf(user);
    if (user !== undefined && code === this._semesterCode) return;
    this._semesterCode = code;
    // Signed out, the store holds no task; another semester's tasks are still the old ones.
    this._tasksOfOtherSemester = user !== undefined;
    void this.plan();
  }

  private _opened(taskServerId: number): void {
    if (this._openListener !== undefined) this._openListener(taskServerId);
    else this._pendingOpen = taskServerId;
  }

  private async _plan(): Promise<void> {
    const { store, preferences, scheduler, localeProvider } = this._services;
    const l10n = catalogueFor(localeProvider.locale);
    const lead = this._lead;
    let reminders: Reminder[] = [];
    let plannedAt: number | undefined;
    let since: number | undefined;
    if (lead !== 'off' && !this._tasksOfOtherSemester) {
      const tasks = await store.getSemesterTasks();
      const now = this._services.now?.() ?? Date.now();
      reminders = planReminders(tasks, lead, now);
      if (scheduler.whileOpen) {
        const stored = Number(await preferences.getString(REMINDERS_PLANNED_AT_KEY));
        since = stored > 0 ? stored : now;
        reminders = [...missedReminders(tasks, lead, since, now), ...reminders];
        plannedAt = now;
      }
    }
    await scheduler.replace(
      reminders.map((reminder) => ({ ...reminder, body: reminderBody(l10n, reminder) })),
      l10n.profileMenuReminders,
    );
    if (plannedAt === undefined) return;
    await preferences.setString(REMINDERS_PLANNED_AT_KEY, String(plannedAt));
    // Nothing planned from now on reaches a moment before the last plan.
    if (since !== undefined) await store.shownReminders.forgetUntil(since);
  }
}
