/** The browser has no background check: changes are found while the app is open. */
export function defineChangeCheckTask(_run: () => Promise<void>): void {}

export const changeCheckTask = undefined;
