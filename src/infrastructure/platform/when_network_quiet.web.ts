import { whenIdle } from './when_idle';

/** No file of the page's finished loading for this long: what the page asked for is in. */
const QUIET_MS = 1000;
const CHECK_MS = 250;
/** A page that never falls quiet (a long download) does not hold background work for ever. */
const LONGEST_WAIT_MS = 20_000;

/** The end of the last file the page loaded, or 0, in the page's clock. */
function lastLoadEnd(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.reduce((last, entry) => Math.max(last, entry.responseEnd), 0);
}

/**
 * Runs `run` at an idle moment once the page's own loads have been quiet for a while, so
 * background downloads never share a slow link with what the student waits for.
 */
export function whenNetworkQuiet(run: () => void): void {
  const started = performance.now();
  const check = () => {
    const now = performance.now();
    if (now - lastLoadEnd() >= QUIET_MS || now - started >= LONGEST_WAIT_MS) whenIdle(run);
    else setTimeout(check, CHECK_MS);
  };
  check();
}
