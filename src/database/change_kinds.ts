export type ChangeKind =
  'taskAdded' | 'taskStatus' | 'mark' | 'deadline' | 'exam' | 'gpa' | 'lesson' | 'document';

/** The page a change is about. */
export type ChangeTarget =
  | { readonly page: 'task'; readonly taskServerId: number }
  | { readonly page: 'subjects' }
  | { readonly page: 'exams' }
  | { readonly page: 'gpa' }
  | { readonly page: 'schedule'; readonly weekStart: number }
  | { readonly page: 'documents'; readonly list: string };

/**
 * One change, in no language: the page words it. `what` is the task, subject, year or
 * document; `detail` the status, mark, subject or value as the server or the screen gives it;
 * `moment` a deadline, exam or lesson in Unix seconds.
 */
export interface FoundChange {
  readonly kind: ChangeKind;
  readonly what: string;
  readonly detail?: string;
  readonly moment?: number;
  readonly target: ChangeTarget;
}
