import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';

const text = (value: number | string | undefined): string =>
  value === undefined ? '' : String(value);

/** "<type> | <load> soat | <credit> kredit"; an absent part is written empty. */
export function subjectLine(subject: SubjectList.Data | undefined, l10n: AppLocalizations): string {
  const planned = subject?.curriculumSubject;
  return (
    `${text(planned?.subjectType.name)} | ` +
    `${text(planned?.totalAcload)} ${l10n.hoursWord.toLowerCase()} | ` +
    `${text(planned?.credit)} ${l10n.creditWord.toLowerCase()}`
  );
}

/**
 * How much of the score bar is filled: percent over max_ball, clamped to 0..1.
 * Without a maximum above zero there is nothing to divide by, and the bar is empty.
 */
export function scoreBarFraction(score: SubjectList.OverallScore | undefined): number {
  const max = score?.maxBall ?? 0;
  if (!(max > 0)) return 0;
  const fraction = (score?.percent ?? 0) / max;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}
