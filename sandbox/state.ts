import { universities } from './seed';
import type { SeedChangeKind } from './seed_changes';
import type { SeedAccount, SeedUniversity } from './seed_types';

/** The parts of an account the API can change; the rest is read from the seed. */
export interface AccountState {
  seed: SeedAccount;
  password: string;
  email: string | null;
  phone: string | null;
}

interface PendingReset {
  login: string;
  attemptsLeft: number;
}

export interface UniversityState {
  seed: SeedUniversity;
  accounts: Map<string, AccountState>;
  /** Bearer token → login. */
  sessions: Map<string, string>;
  /** Tokens whose session was ended on the server's side: refused until a new sign-in. */
  endedTokens: Set<string>;
  /** Reset code of step one → the reset waiting for its PIN. */
  resets: Map<string, PendingReset>;
  /** Reset token of step two → login whose password it may set. */
  resetTokens: Map<string, string>;
}

export interface SandboxState {
  /** Semester weeks are laid out around this moment. */
  startedAt: Date;
  universities: Map<string, UniversityState>;
  /** For benchmarks: the task list holds this many tasks, the seed's repeated. */
  taskListSize?: number;
  /** The changes made to a student's current semester, in order, by "slug|login". */
  seedChanges: Map<string, SeedChangeKind[]>;
}

/** The key of a student's changes in `SandboxState.seedChanges`. */
export const changesKey = (slug: string, login: string) => `${slug}|${login}`;

export function createState(now: Date = new Date()): SandboxState {
  const byslug = new Map<string, UniversityState>();
  for (const seed of universities) {
    if (!seed.served) continue;
    const accounts = new Map<string, AccountState>();
    for (const account of seed.accounts) {
      accounts.set(account.login, {
        seed: account,
        password: account.password,
        email: account.email,
        phone: account.phone,
      });
    }
    byslug.set(seed.slug, {
      seed,
      accounts,
      sessions: new Map(),
      endedTokens: new Set(),
      resets: new Map(),
      resetTokens: new Map(),
    });
  }
  return { startedAt: now, universities: byslug, seedChanges: new Map() };
}
