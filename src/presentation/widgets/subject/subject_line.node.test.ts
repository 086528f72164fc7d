/*
 * Checks the text line describing a subject and the filled share of its score bar, using server
 * answers built by subjectAnswer. The cases concentrate on absent and null fields, which must
 * still give a complete line and a fraction from 0 to 1.
 */
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { subjectAnswer } from '../../../../test-support/server_answers';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import { scoreBarFraction, subjectLine } from './subject_line';

function subject(
  planned: { total_acload?: number | null; credit?: number | null; type?: string | null } = {},
  overall: Record<string, unknown> = {},
): SubjectList.Data {
  // The default 'X' replaces only an undefined type, so an explicit null reaches the answer. Load
  // and credit are passed on only when a case names them; otherwise subjectAnswer supplies the 120
  // and 4 expected below.
  const { type = 'X', ...plan } = planned;
  return subjectAnswer(
    { id: 1, name: 'Algebra' },
    {
      planned: { ...plan, subjectType: { code: '11', name: type } },
      overall: { label: 'A', ...overall },
    },
  );
}

describe('the subject line', () => {
  // A missing value leaves its separator and unit in place, hence the doubled space in 'X |  soat
  // | 4 kredit'.
  it.each([
    ['every part', subject(), new AppLocalizationsUz(), 'X | 120 soat | 4 kredit'],
    ['in Russian', subject(), new AppLocalizationsRu(), 'X | 120 час(ов) | 4 кредит'],
    ['no load', subject({ total_acload: null }), new AppLocalizationsUz(), 'X |  soat | 4 kredit'],
    ['no credit', subject({ credit: null }), new AppLocalizationsUz(), 'X | 120 soat |  kredit'],
    ['no type name', subject({ type: null }), new AppLocalizationsUz(), ' | 120 soat | 4 kredit'],
    ['no subject at all', undefined, new AppLocalizationsUz(), ' |  soat |  kredit'],
  ])('with %s', (_, data, l10n, line) => {
    expect(subjectLine(data, l10n)).toBe(line);
  });
});

describe('the overall score bar', () => {
  // The fraction is percent over max_ball, held between 0 and 1: 80 of 5 gives 16 and is drawn as
  // 1, and -5 of 100 is drawn as 0. A zero or absent max_ball gives 0 rather than Infinity or NaN.
  it.each([
    ['percent 80 of max_ball 100', { percent: 80, max_ball: 100 }, 0.8],
    ['percent 80 of max_ball 5, drawn full', { percent: 80, max_ball: 5 }, 1],
    ['a negative percent, drawn empty', { percent: -5, max_ball: 100 }, 0],
    ['no percent', { max_ball: 100 }, 0],
    ['a zero max_ball', { percent: 0, max_ball: 0 }, 0],
    ['a zero max_ball under a positive percent', { percent: 50, max_ball: 0 }, 0],
    ['no max_ball', { percent: 80 }, 0],
    ['a null max_ball', { percent: 80, max_ball: null }, 0],
  ])('%s fills %d', (_, overall, fraction) => {
    expect(scoreBarFraction(subject({}, overall).overallScore)).toBeCloseTo(fraction, 10);
  });
});
