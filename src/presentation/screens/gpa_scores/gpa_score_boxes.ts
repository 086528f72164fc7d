import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as GpaList from '../../../infrastructure/talvo_api/responses/education_gpa_list_response';
import { GPAMethod } from '../../../infrastructure/talvo_api/responses/gpa_method';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { NoCurrentSemester } from '../../../data_layer/no_current_semester';
import type { UserStore } from '../main_tab/tab_screen_object';

export type GpaScoresApi = Pick<TalvoApi, 'gpaList'>;

export type GpaLabels = Pick<
  AppLocalizations,
  | 'gpaRowEducationYear'
  | 'gpaRowCourse'
  | 'gpaRowCredit'
  | 'gpaRowDebt'
  | 'gpaRowGpa'
  | 'gpaRowMethod'
  | 'gpaMethodOneYear'
  | 'gpaMethodAllYear'
  | 'gpaMethodUnknown'
>;

/** One score box: its title and its labelled lines. */
export interface _StudentMasteringData {
  readonly title: string;
  readonly rows: readonly (readonly [key: string, value: string])[];
}

export function _mapGPAMethodToString(labels: GpaLabels, method: GPAMethod): string {
  switch (method) {
    case GPAMethod.oneYear:
      return labels.gpaMethodOneYear;
    case GPAMethod.allYear:
      return labels.gpaMethodAllYear;
    case GPAMethod.unknown:
      return labels.gpaMethodUnknown;
  }
}

/** The box of one GPA record; an absent name is written as empty text. */
export function scoreBox(record: GpaList.Data, labels: GpaLabels): _StudentMasteringData {
  const year = record.educationYear.name ?? '';
  return {
    title: `GPA (${year})`,
    rows: [
      [labels.gpaRowEducationYear, year],
      [labels.gpaRowCourse, record.level.name ?? ''],
      [labels.gpaRowCredit, record.creditSum],
      [labels.gpaRowDebt, `${record.debtSubjects} / ${record.subjects}`],
      [labels.gpaRowGpa, record.gpa],
      [labels.gpaRowMethod, _mapGPAMethodToString(labels, record.method)],
    ],
  };
}

/**
 * The GPA records of the current semester as score boxes, in order; an absent list is an
 * empty one. Without a current semester nothing is asked and the load fails, so that the
 * screen can say so.
 */
export async function loadScores(
  api: GpaScoresApi,
  store: UserStore,
  labels: GpaLabels,
): Promise<_StudentMasteringData[]> {
  const code = (await store.getUser()).currentSemester.target?.code;
  if (code === undefined) throw new NoCurrentSemester();
  const records = (await api.gpaList(code)) ?? [];
  return records.map((record) => scoreBox(record, labels));
}
