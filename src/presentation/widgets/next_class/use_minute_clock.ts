import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The time now, moved on at each turn of the minute while the caller is shown. */
export function useMinuteClock(now: () => number = Date.now): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = now();
      setTime(current);
      timer = setTimeout(tick, MINUTE_MS - (current % MINUTE_MS));
    };
    timer = setTimeout(tick, MINUTE_MS - (now() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return time;
}
