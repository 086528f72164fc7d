/*
 * Turns one GPA record into a titled list of label and value pairs, ready to be drawn without
 * further logic. It does no rounding or parsing: the credit and the GPA pass through as the text
 * received. The catalogue supplies the labels and the method's name, which the trend chart also
 * takes from here.
 */
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';

type GpaLabels = Pick<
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
  /**
   * The order is the display order, and readers may pick a line by its index.
   */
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
  // The year is used twice, in the title and in the first line, so both show the same text.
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
