import { FileButtonColors, FileModel } from '@/presentation/widgets/file/file_model';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as StudentContracts from '@/infrastructure/talvo_api/responses/student_contracts_response';
import type * as StudentDecree from '@/infrastructure/talvo_api/responses/student_decree_response';
import type * as StudentDocument from '@/infrastructure/talvo_api/responses/student_document_response';
import type * as StudentReference from '@/infrastructure/talvo_api/responses/student_reference_response';
import { DetailedFileModel } from '@/presentation/widgets/detailed_file/detailed_file_model';
import { formatLocalDate } from '@/infrastructure/local_date';
import { dateOrUnset } from '@/infrastructure/unset_date';

/** What every card of one list is built with. */
export interface CardContext {
  /** The headers a file at this address is downloaded with. */
  headersFor(url: string): Readonly<Record<string, string>>;
  /** Minutes east of UTC at an instant; the device's zone unless a test says otherwise. */
  readonly offsetMinutes?: (ms: number) => number;
}

type Row = readonly [string, string];

/** The lines that have both a label and a value, in the server's order. */
function attributeRows(
  attributes: readonly { readonly label?: string; readonly value?: string }[] | undefined,
): Row[] {
  return (attributes ?? []).flatMap(({ label, value }) =>
    label === undefined || value === undefined ? [] : [[label, value] as const],
  );
}

/** One blue file row when the record has a file, none otherwise. */
function filesOf(url: string | undefined, name: string, context: CardContext): FileModel[] {
  if (url === undefined) return [];
  return [
    new FileModel({
      url,
      name,
      color: FileButtonColors.blue,
      headers: context.headersFor(url),
      source: { kind: 'document', title: name },
    }),
  ];
}

// The document kinds, compared exactly; a record without a kind counts as "".
const kindOf = (record: StudentDocument.Data) => record.type ?? '';
const DIPLOMA_KINDS = ['diploma', 'supplement'];
const NOT_STUDENT_PAPERS = ['academic_sheet', 'diploma', 'supplement'];

export const isDiplomaPaper = (record: StudentDocument.Data) =>
  DIPLOMA_KINDS.includes(kindOf(record));
export const isRatingBookPaper = (record: StudentDocument.Data) =>
  kindOf(record) === 'academic_data';
export const isStudentPaper = (record: StudentDocument.Data) =>
  !NOT_STUDENT_PAPERS.includes(kindOf(record));

export function contractCard(
  record: StudentContracts.Data,
  context: CardContext,
): DetailedFileModel {
  return new DetailedFileModel(
    attributeRows(record.attributes),
    filesOf(record.file, record.name ?? '', context),
  );
}

export function documentCard(
  record: StudentDocument.Data,
  context: CardContext,
): DetailedFileModel {
  return new DetailedFileModel(
    attributeRows(record.attributes),
    filesOf(record.file, record.name ?? '', context),
  );
}

const documentDate = (seconds: number | undefined, l10n: AppLocalizations, context: CardContext) =>
  dateOrUnset(seconds, 'date', l10n, (s) => formatLocalDate(s, context.offsetMinutes));

/** Always five lines; an absent date says it was never set. */
export function decreeCard(
  record: StudentDecree.Data,
  l10n: AppLocalizations,
  context: CardContext,
): DetailedFileModel {
  const type = record.decreeType?.name ?? '';
  return new DetailedFileModel(
    [
      [l10n.orderNumberLabel, record.number ?? ''],
      [l10n.orderDateLabel, documentDate(record.date, l10n, context)],
      [l10n.orderNameLabel, record.name ?? ''],
      [l10n.orderTypeLabel, type],
      [l10n.orderFacultyLabel, record.department?.name ?? ''],
    ],
    filesOf(record.file, type, context),
  );
}

/** Always five lines; an absent date says it was never set. */
export function referenceCard(
  record: StudentReference.Data,
  l10n: AppLocalizations,
  context: CardContext,
): DetailedFileModel {
  return new DetailedFileModel(
    [
      [l10n.referenceNumberLabel, record.referenceNumber ?? ''],
      [l10n.referenceDateLabel, documentDate(record.referenceDate, l10n, context)],
      [l10n.referenceEducationYearLabel, record.semester?.educationYear?.name ?? ''],
      [l10n.referenceCourseLabel, record.level?.name ?? ''],
      [l10n.referenceSemesterLabel, record.semester?.name ?? ''],
    ],
    filesOf(record.file, l10n.referenceFileName, context),
  );
}
