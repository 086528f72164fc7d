/**
 * The page groups reached from the main tabs, which a screen can start loading before they
 * are needed without importing their pages (the router registers how each one loads).
 */
export type PreloadedGroup = 'study' | 'records' | 'profile' | 'studentId';

const loads = new Map<PreloadedGroup, () => Promise<unknown>>();

export function registerPageGroups(
  groups: Readonly<Record<PreloadedGroup, () => Promise<unknown>>>,
): void {
  for (const [name, load] of Object.entries(groups)) loads.set(name as PreloadedGroup, load);
}

/** Starts loading a group; a load that fails now is tried again when its page is shown. */
export function preloadPages(group: PreloadedGroup): Promise<void> {
  return Promise.resolve(loads.get(group)?.()).then(
    () => {},
    () => {},
  );
}

/** Every group, one after another, so they never crowd each other or a page's own requests. */
export async function preloadSignedInPages(): Promise<void> {
  for (const group of loads.keys()) await preloadPages(group);
}
