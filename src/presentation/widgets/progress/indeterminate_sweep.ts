/** The indeterminate bar's sweep, the same on the phone and in the browser. */
export const SWEEP = {
  /** The moving segment's length, as a share of the track's width. */
  segment: 0.4,
  periodMs: 1600,
} as const;
