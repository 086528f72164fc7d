/** Server moments are whole Unix seconds; the phone shows them in its local time. */
export function fromUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** True when `moment` falls on the same local calendar day as `now`. */
export function isToday(moment: Date, now: Date = new Date()): boolean {
  return (
    moment.getDate() === now.getDate() &&
    moment.getMonth() === now.getMonth() &&
    moment.getFullYear() === now.getFullYear()
  );
}
