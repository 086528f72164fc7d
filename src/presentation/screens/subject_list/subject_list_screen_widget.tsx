/*
 * Draws the current list of subjects and opens a tapped one with the details and resources already
 * loaded beside it. useSubjects supplies the query, TabPage takes it together with the test for
 * emptiness, and its child function turns the data into rows. The arrays in that data are
 * parallel: entry 1 of `details` and of `resources` belongs to subject 1, so a row's index is all
 * a tap needs.
 */
import { FlashList } from '@shopify/flash-list';

import { useSubjects, type SubjectStore } from '@/data_layer/resources/subjects/subjects';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import type { NavigationArguments } from '@/presentation/router/navigation_arguments';
import { RoutePaths } from '@/presentation/router/route_paths';
import { listStyles } from '@/presentation/widgets/page_frame/record_page';
import { TabPage } from '@/presentation/widgets/page_frame/tab_page';
import { SubjectWidget } from '@/presentation/widgets/subject/subject_widget';
import type {
  SubjectListApi,
  SubjectListData,
} from '@/data_layer/resources/subjects/subject_list_loader';

/** What a subject's screen is opened with; a kept copy holds null where nothing came. */
function subjectArguments(data: SubjectListData, index: number): NavigationArguments {
  // Null and a missing entry both become undefined, so a subject whose details were not kept still
  // opens, just without them.
  return {
    subject: data.subjects[index],
    subjectDetails: data.details[index] ?? undefined,
    subjectResources: data.resources[index] ?? undefined,
  };
}

/**
 * The subjects tab: the current semester's subjects, asked again at every opening while
 * the ones held stay on screen; only a load that wholly succeeds replaces them.
 */
export function SubjectListScreenWidget({
  api,
  objectBox,
}: {
  api: SubjectListApi;
  objectBox: SubjectStore;
}) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const subjects = useSubjects(api, objectBox);
  return (
    <TabPage
      title={l10n.tabSubjects}
      help="subjects"
      query={subjects}
      isEmpty={(data) => data.subjects.length === 0}
      emptyText={l10n.noSubjects}
    >
      {(data) => (
        <FlashList
          data={data.subjects}
          keyExtractor={(subject, index) => `${subject.curriculumSubject.subject.id}:${index}`}
          renderItem={({ item, index }) => (
            <SubjectWidget
              subject={item}
              onTap={() => {
                // `data` and `index` come from the same render, so the three lookups agree even if
                // a later load replaces the list. The result of the push is not awaited.
                void navigation.push(
                  RoutePaths.subjectDetailsScreen,
                  subjectArguments(data, index),
                );
              }}
            />
          )}
          contentContainerStyle={listStyles.list}
        />
      )}
    </TabPage>
  );
}
