/** A text file handed to the student: saved by the browser, or offered to the phone's apps. */
export interface TextFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/** Hands a file over; fails when the platform cannot. */
export type ShareTextFile = (file: TextFile) => Promise<void>;
