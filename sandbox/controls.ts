import { isValidDelay, parseFault, type Fault } from './faults';
import { createState, type SandboxState } from './state';

/** The switches tests and benchmarks turn, shared by the in-process API and /__sandbox. */
export class SandboxControls {
  state: SandboxState = createState();
  latencyMs = 0;
  private readonly faults = new Map<string, Fault>();
  private readonly counts = new Map<string, number>();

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

  count(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  requestCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  resetCounts(): void {
    this.counts.clear();
  }

  /** Back to how the sandbox started: no faults, counts or latency; seed accounts and no sessions. */
  reset(): void {
    this.clearFaults();
    this.resetCounts();
    this.latencyMs = 0;
    this.state = createState();
  }
}
