import { FileButtonColors, FileModel } from '@/presentation/widgets/file/file_model';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';

interface ClassTypeTab {
  /** The resource's trainingType code that lists it under this tab. */
  readonly code: string;
  readonly label: (l10n: AppLocalizations) => string;
}

export const CLASS_TYPE_TABS: readonly ClassTypeTab[] = [
  { code: '11', label: (l) => l.classTypeLecture },
  { code: '12', label: (l) => l.classTypeLaboratory },
  { code: '13', label: (l) => l.classTypePractice },
  { code: '14', label: (l) => l.classTypeSeminar },
  { code: '15', label: (l) => l.classTypeTraining },
  { code: '16', label: (l) => l.classTypeCourseWork },
  { code: '17', label: (l) => l.classTypeIndependentStudy },
];

/** The resources of each class-type tab, in the server's order; other codes are in none. */
export function prepareFiles(
  resources: readonly SubjectResources.Data[] | undefined,
): SubjectResources.Data[][] {
  return CLASS_TYPE_TABS.map(({ code }) =>
    (resources ?? []).filter((resource) => resource.trainingType.code === code),
  );
}

/**
 * A resource's files as green rows, downloaded without the bearer header, listed as the
 * subject's (`subject`: its name) once on the device.
 */
export function resourceFileModels(resource: SubjectResources.Data, subject = ''): FileModel[] {
  return (resource.files ?? []).map(
    (file) =>
      new FileModel({
        url: file.url,
        name: file.name,
        size: file.size ?? 0,
        color: FileButtonColors.green,
        source: { kind: 'subject', title: subject },
      }),
  );
}
