import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type * as SubjectList from '../../../infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectResources from '../../../infrastructure/talvo_api/responses/education_subject_resources';
import type * as SubjectDetails from '../../../infrastructure/talvo_api/responses/subject_details_response';
import { useAppNavigation } from '../../router/app_navigation';
import type { NavigationArguments } from '../../router/navigation_arguments';
import { RoutePaths } from '../../router/route_paths';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { SubjectWidget } from '../../widgets/subject/subject_widget';
import { semesterName } from '../calendar/calendar_loader';
import { ObservableScreenObject, useScreenObject } from '../main_tab/tab_screen_object';
import { loadSubjects, type SubjectListApi, type UserStore } from './subject_list_loader';

/**
 * The subjects tab. Made once per tab screen; every opening fetches the lists again
 * while the ones held stay on screen, and only a load that wholly succeeds replaces them.
 */
export class SubjectListScreenWidget extends ObservableScreenObject {
  loading = true;
  subtitle: string | undefined;
  subjects: readonly SubjectList.Data[] = [];
  details: readonly (SubjectDetails.Data | undefined)[] = [];
  resources: readonly (readonly SubjectResources.Data[] | undefined)[] = [];

  constructor(
    readonly api: SubjectListApi,
    readonly objectBox: UserStore,
  ) {
    super();
  }

  render() {
    return <SubjectListScreenView screen={this} />;
  }

  async _loadSemesterInfo(): Promise<void> {
    try {
      this.subtitle = await semesterName(this.objectBox);
      this.changed();
    } catch {
      // Only the subtitle depends on it.
    }
  }

  /** Applies the lists together, or nothing: any failure keeps what is shown. */
  async _loadSubjects(): Promise<void> {
    try {
      const loaded = await loadSubjects(this.api, this.objectBox);
      this.subjects = loaded.subjects;
      this.details = loaded.details;
      this.resources = loaded.resources;
      this.loading = false;
      this.changed();
    } catch {
      // No alert: the screen keeps its lists, or its indicator before the first success.
    }
  }

  /** What the subject's screen is opened with. */
  subjectArguments(index: number): NavigationArguments {
    return {
      subject: this.subjects[index],
      subjectDetails: this.details[index],
      subjectResources: this.resources[index],
    };
  }
}

/** The subject list as its own page: one screen object for the page's life. */
export function SubjectListScreenPage({
  api,
  objectBox,
}: {
  api: SubjectListApi;
  objectBox: UserStore;
}) {
  const [screen] = useState(() => new SubjectListScreenWidget(api, objectBox));
  return screen.render();
}

function SubjectListScreenView({ screen }: { screen: SubjectListScreenWidget }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  useScreenObject(screen);

  useEffect(() => {
    void screen._loadSemesterInfo();
    void screen._loadSubjects();
  }, [screen]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabSubjects} subtitle={screen.subtitle} onInfo={() => {}} />
      {screen.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : (
        <FlashList
          data={screen.subjects}
          keyExtractor={(subject, index) => `${subject.curriculumSubject.subject.id}:${index}`}
          renderItem={({ item, index }) => (
            <SubjectWidget
              subject={item}
              onTap={() => {
                void navigation.push(
                  RoutePaths.subjectDetailsScreen,
                  screen.subjectArguments(index),
                );
              }}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
});
