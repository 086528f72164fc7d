/*
 * Turns a subject and its details into the figures the summary box shows. Scores come from the
 * subject, task progress and both counters from the details, and each falls back to 0 on its own,
 * so either argument may be missing.
 */
import { NumberFormatter } from '@/infrastructure/number_formatter';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';

/** The summary box's figures; an absent count, or absent details, counts as 0. */
interface SubjectSummary {
  /** "<submitted> / <tasks>" */
  readonly progressText: string;
  /** Submitted over tasks, 0..1; empty without tasks. */
  readonly progress: number;
  readonly grade: string;
  readonly maxBall: string;
  /** With its "%". */
  readonly percent: string;
  readonly resourcesCount: number;
  readonly absentCount: number;
}

/**
 * The 0 is put in before formatting, so an absent grade reads "0" and not an empty text.
 */
const score = (value: number | undefined): string =>
  NumberFormatter.removeTrailingZeros(value ?? 0);

export function subjectSummary(
  subject: SubjectList.Data | undefined,
  details: SubjectDetails.Data | undefined,
): SubjectSummary {
  // Divided by only from 1 up: 2 submitted of 0 would give Infinity, which the clamp would turn
  // into a full bar.
  const tasks = details?.tasksCount ?? 0;
  const submits = details?.submitsCount ?? 0;
  const overall = subject?.overallScore;
  return {
    progressText: `${submits} / ${tasks}`,
    progress: tasks >= 1 ? Math.min(1, Math.max(0, submits / tasks)) : 0,
    grade: score(overall?.grade),
    maxBall: score(overall?.maxBall),
    percent: `${score(overall?.percent)}%`,
    resourcesCount: details?.resourcesCount ?? 0,
    absentCount: details?.absentCount ?? 0,
  };
}
