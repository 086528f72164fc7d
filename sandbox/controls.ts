import { isValidDelay, parseFault, type Fault } from './faults';
import type { SeedChangeKind } from './seed_changes';
import { changesKey, createState, type SandboxState } from './state';

/** One request the separate file host received. */
export interface ExternalFileRequest {
  method: string;
  /** Path and query. */
  path: string;
  /**
   * Header names in lower case with their values, except that the values of
   * "authorization" and "cookie" read "<redacted>": whether they came is what matters.
   */
  headers: Record<string, string>;
}

const REDACTED = new Set(['authorization', 'cookie']);

/** The switches tests and benchmarks turn, shared by the in-process API and /__sandbox. */
export class SandboxControls {
  state: SandboxState = createState();
  latencyMs = 0;
  /** Every REST exchange closed without an answer, as when the server cannot be reached. */
  cut = false;
  /** Set once the file host listens. */
  externalOrigin = '';
  private readonly faults = new Map<string, Fault>();
  private readonly counts = new Map<string, number>();
  private externalRequests: ExternalFileRequest[] = [];

  recordExternalRequest(method: string, path: string, raw: readonly string[]): void {
    const headers: Record<string, string> = {};
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = raw[i]!.toLowerCase();
      headers[name] = REDACTED.has(name) ? '<redacted>' : raw[i + 1]!;
    }
    this.externalRequests.push({ method, path, headers });
  }

  externalFileRequests(): ExternalFileRequest[] {
    return this.externalRequests.map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  clearExternalFileRequests(): void {
    this.externalRequests = [];
  }

  setFault(path: string, fault: Fault): void {
    if (!path.startsWith('/')) throw new Error(`endpoint path must start with "/": ${path}`);
    const checked = parseFault(fault);
    if (checked === undefined) throw new Error(`not a fault: ${JSON.stringify(fault)}`);
    this.faults.set(path, checked);
  }

  faultFor(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  setLatency(ms: number): void {
    if (!isValidDelay(ms)) throw new Error(`latency must be a non-negative number of ms: ${ms}`);
    this.latencyMs = ms;
  }

  /**
   * Ends every session of `login`, at every university, as a server does when a password
   * changes elsewhere or a token is revoked: those tokens are refused from now on; the next
   * sign-in issues a new one. Returns how many tokens it ended.
   */
  endSession(login: string): number {
    let ended = 0;
    for (const university of this.state.universities.values()) {
      for (const [token, owner] of university.sessions) {
        if (owner !== login) continue;
        university.sessions.delete(token);
        university.endedTokens.add(token);
        ended++;
      }
    }
    return ended;
  }

  /**
   * Changes `login`'s current semester at every university that has the student, as the
   * university would between two looks; false when no university has them.
   */
  changeSeed(login: string, kind: SeedChangeKind): boolean {
    let found = false;
    for (const university of this.state.universities.values()) {
      if (!university.accounts.has(login)) continue;
      const key = changesKey(university.seed.slug, login);
      this.state.seedChanges.set(key, [...(this.state.seedChanges.get(key) ?? []), kind]);
      found = true;
    }
    return found;
  }

  /** Takes back every change of the seed. */
  clearSeedChanges(): void {
    this.state.seedChanges.clear();
  }

  count(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  requestCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  resetCounts(): void {
    this.counts.clear();
  }

  /**
   * Back to how the sandbox started: no faults, cut, counts, latency or recorded file-host
   * requests; seed accounts and no sessions.
   */
  reset(): void {
    this.clearFaults();
    this.resetCounts();
    this.clearExternalFileRequests();
    this.latencyMs = 0;
    this.cut = false;
    this.state = createState();
  }
}
