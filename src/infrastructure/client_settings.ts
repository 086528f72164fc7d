/** The settings the API client is built with; free of the environment, so tests can share it. */
export interface ClientSettings {
  /** The central server's REST base address; its path part is "/rest/v1". */
  readonly centralApiUrl: string;
  /** Which path of the university's server serves the exam table. */
  readonly examTablePath: string;
}

export const DEFAULT_EXAM_TABLE_PATH = '/education/exam-table';
