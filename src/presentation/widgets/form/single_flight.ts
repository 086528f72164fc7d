import { useRef } from 'react';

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
