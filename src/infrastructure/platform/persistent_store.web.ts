/**
 * Asks the browser to keep this origin's storage (the store, the token, the preferences)
 * under storage pressure instead of evicting it. The browser decides, often without asking
 * the student; refused or unanswered, the app runs as before (see docs/web.md).
 */
export function askToKeepStore(
  storage: Pick<StorageManager, 'persist'> | undefined = navigator.storage,
): void {
  storage?.persist().catch(() => {});
}
