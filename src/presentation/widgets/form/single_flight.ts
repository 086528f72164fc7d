import { useRef, useState } from 'react';

/**
 * `action`, run at most once at a time: a press or an Enter while a run is under way (the
 * loader does not stop a key held down in a field) does nothing.
 */
export function useSingleFlight(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    action()
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  };
}

/** `useSingleFlight`, with whether a run is under way, for a button that shows it. */
export function useBusyFlight(action: () => Promise<unknown>): [run: () => void, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const run = useSingleFlight(async () => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  });
  return [run, busy];
}
