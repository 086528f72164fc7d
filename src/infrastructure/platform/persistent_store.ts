/** A phone keeps the app's files until the app is removed: nothing to ask for. */
export function askToKeepStore(): void {}
