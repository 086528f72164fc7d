import { catalogueFor } from '@/infrastructure/l10n/app_localizations_delegate';
import type { LocaleProvider } from '@/infrastructure/l10n/locale_provider';
import type { Preferences } from '@/infrastructure/platform/preferences';
import type { ReminderScheduler } from '@/infrastructure/platform/reminder_scheduler_interface';
import { LEAD_MS, readLead, REMINDER_LEAD_KEY, type ReminderLead } from './reminder_lead';
import {
  planReminders,
  reminderBody,
  type LastPlan,
  type RemindedTask,
  type ReminderPlan,
} from './reminder_plan';

/** What the reminders need of the signed-in student: the current semester's code. */
export interface ReminderUser {
  readonly currentSemester: { readonly target: { readonly code: string } | undefined };
}

/** Whether the student's session holds: the token, empty once the server ended it. */
interface ReminderSession {
  readonly token: string;
}

/** What the reminders read and hear of the store. */
interface ReminderStore {
  getSemesterTasks(): Promise<readonly RemindedTask[]>;
  getUser(): Promise<ReminderSession>;
  onTasksChange(listener: () => void): void;
  onUserChange(listener: (user: ReminderUser | undefined) => void): void;
  readonly shownReminders: {
    markShown(taskServerId: number, remindAt: number): Promise<boolean>;
    forgetUntil(moment: number): Promise<void>;
  };
}

interface ReminderServices {
  readonly store: ReminderStore;
  readonly preferences: Preferences;
  readonly scheduler: ReminderScheduler;
  readonly localeProvider: LocaleProvider;
  readonly now?: () => number;
  /** Waits `ms` before `run`, for the renewal of a plan cut short; the browser's timers by default. */
  readonly setTimer?: (run: () => void, ms: number) => () => void;
  /** Hears a plan made in the background that failed; the console by default. */
  readonly reportFailure?: (failure: unknown) => void;
}

/**
 * When the last plan was made (ms), and how far it reached when it was cut short: the phone
 * showed what it handed over, and what came after that while the app was closed is shown at
 * the next start.
 */
export const REMINDERS_PLANNED_AT_KEY = 'reminders_planned_at';
export const REMINDERS_PLANNED_UNTIL_KEY = 'reminders_planned_until';

/** The longest lead: a reminder shown longer ago than this has its deadline behind it. */
const LONGEST_LEAD_MS = Math.max(...Object.values(LEAD_MS));

/** The longest wait a browser timer keeps; a longer renewal waits again. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function defaultTimer(run: () => void, ms: number): () => void {
  const handle = setTimeout(run, Math.min(ms, MAX_TIMER_MS));
  return () => clearTimeout(handle);
}

const NOTHING_PLANNED: ReminderPlan = {
  due: [],
  shownMeanwhile: [],
  upcoming: [],
  renewAt: undefined,
};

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
  private _cancelRenewal: (() => void) | undefined;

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
      this._planInBackground();
    });
    store.onUserChange((changed) => this._userChanged(changed));
    localeProvider.addListener(() => this._planInBackground());
    scheduler.onOpen((taskServerId) => this._opened(taskServerId));
    await this.plan();
  }

  /**
   * Keeps `lead` as the choice and plans by it. Turning reminders on asks for the permission
   * to show them; refused, the choice goes back to off and the result is false. Fails when
   * the plan could not be handed to the scheduler; the choice is kept all the same.
   */
  async choose(lead: ReminderLead): Promise<boolean> {
    const { preferences, scheduler } = this._services;
    const permitted = lead === 'off' || (await scheduler.permit());
    const kept = permitted ? lead : 'off';
    await this._serially(async () => {
      this._lead = kept;
      // A new lead's reminders were never handed over: those already due are shown now.
      await this._forgetLastPlan();
      if (kept === 'off') await preferences.remove(REMINDER_LEAD_KEY);
      else await preferences.setString(REMINDER_LEAD_KEY, kept);
      await this._plan();
    });
    return permitted;
  }

  /** Whether the chosen reminders come at their minute; also true while they are off. */
  async exactTimes(): Promise<boolean> {
    return this._lead === 'off' || (await this._services.scheduler.exactTimes());
  }

  /**
   * Offers the system setting that lets reminders come at their minute. Allowed, the plan is
   * made again, since those handed over before stay late.
   */
  async allowExactTimes(): Promise<boolean> {
    const allowed = await this._services.scheduler.askExactTimes();
    if (allowed) await this.plan();
    return allowed;
  }

  /** Sign-out: the choice, its plan and a reminder opened meanwhile are forgotten. */
  async forget(): Promise<void> {
    const { preferences } = this._services;
    this._pendingOpen = undefined;
    await this._serially(async () => {
      this._lead = 'off';
      await Promise.all([preferences.remove(REMINDER_LEAD_KEY), this._forgetLastPlan()]).catch(
        () => {},
      );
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

  /** Plans again; fails when the plan could not be handed to the scheduler. */
  plan(): Promise<void> {
    return this._serially(() => this._plan());
  }

  /**
   * Plans and changes of the choice run one after another, so a plan never writes over a
   * choice made after it began; a failed one leaves the plan before it, and the next runs.
   */
  private _serially(job: () => Promise<void>): Promise<void> {
    const run = this._planning.then(job);
    this._planning = run.catch(() => {});
    return run;
  }

  /** A plan nobody waits for: its failure is reported, not lost. */
  private _planInBackground(): void {
    this.plan().catch((failure: unknown) => {
      const report = this._services.reportFailure ?? ((error) => console.error(error));
      report(failure);
    });
  }

  private _userChanged(user: ReminderUser | undefined): void {
    const code = semesterOf(user);
    if (user !== undefined && code === this._semesterCode) return;
    this._semesterCode = code;
    // Signed out, the store holds no task; another semester's tasks are still the old ones.
    this._tasksOfOtherSemester = user !== undefined;
    this._planInBackground();
  }

  private _opened(taskServerId: number): void {
    if (this._openListener !== undefined) this._openListener(taskServerId);
    else this._pendingOpen = taskServerId;
  }

  private async _plan(): Promise<void> {
    const { store, preferences, scheduler, localeProvider } = this._services;
    const l10n = catalogueFor(localeProvider.locale);
    const lead = this._lead;
    const now = this._services.now?.() ?? Date.now();
    let plan = NOTHING_PLANNED;
    const planning = lead !== 'off' && !this._tasksOfOtherSemester;
    // A session the server ended keeps the plan it had until the student is back in.
    if (planning && (await this._sessionEnded())) return;
    if (planning) {
      const tasks = await store.getSemesterTasks();
      plan = planReminders(tasks, lead, now, {
        shownWhileClosed: !scheduler.whileOpen,
        last: await this._lastPlan(),
      });
    }
    // Noted before this plan's moment becomes the last one, which no longer tells them apart.
    for (const shown of plan.shownMeanwhile) {
      await store.shownReminders.markShown(shown.taskServerId, shown.remindAt);
    }
    this._renewAt(plan.renewAt, now);
    await scheduler.replace(
      [...plan.due, ...plan.upcoming].map((reminder) => ({
        ...reminder,
        body: reminderBody(l10n, reminder),
      })),
      l10n.profileMenuReminders,
    );
    if (lead === 'off') return;
    // After a semester change nothing was handed over until its tasks are stored.
    const until = planning ? plan.renewAt : now;
    await preferences.setString(REMINDERS_PLANNED_AT_KEY, String(now));
    if (until === undefined) await preferences.remove(REMINDERS_PLANNED_UNTIL_KEY);
    else await preferences.setString(REMINDERS_PLANNED_UNTIL_KEY, String(until));
    // A reminder shown longer ago than the longest lead has its deadline behind it: no plan
    // reaches it again.
    await store.shownReminders.forgetUntil(now - LONGEST_LEAD_MS);
  }

  private async _sessionEnded(): Promise<boolean> {
    // Nobody stored (or a store that cannot say): nothing ended.
    return this._services.store.getUser().then(
      (user) => user.token === '',
      () => false,
    );
  }

  private async _lastPlan(): Promise<LastPlan | undefined> {
    const { preferences } = this._services;
    const at = Number(await preferences.getString(REMINDERS_PLANNED_AT_KEY));
    if (!(at > 0)) return undefined;
    const until = Number(await preferences.getString(REMINDERS_PLANNED_UNTIL_KEY));
    return until > 0 ? { at, until } : { at };
  }

  private async _forgetLastPlan(): Promise<void> {
    const { preferences } = this._services;
    await preferences.remove(REMINDERS_PLANNED_AT_KEY);
    await preferences.remove(REMINDERS_PLANNED_UNTIL_KEY);
  }

  /** A plan cut short is made again once the last reminder it handed over has come. */
  private _renewAt(moment: number | undefined, now: number): void {
    this._cancelRenewal?.();
    this._cancelRenewal = undefined;
    if (moment === undefined) return;
    const setTimer = this._services.setTimer ?? defaultTimer;
    this._cancelRenewal = setTimer(() => this._planInBackground(), Math.max(0, moment - now));
  }
}
