/** How long the launch screen shows, at start and at each restart of the app. */
export const LAUNCH_DELAY_MS = 900;
