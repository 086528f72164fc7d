import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type * as SubjectList from '../../../infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectResources from '../../../infrastructure/talvo_api/responses/education_subject_resources';
import type * as SubjectDetails from '../../../infrastructure/talvo_api/responses/subject_details_response';
import { useAppNavigation } from '../../router/app_navigation';
import type { NavigationArguments } from '../../router/navigation_arguments';
import { RoutePaths } from '../../router/route_paths';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import { SubjectWidget } from '../../widgets/subject/subject_widget';
import {
  SemesterScreenObject,
  useScreenObject,
  type UserStore,
} from '../main_tab/tab_screen_object';
import { loadSubjects, type SubjectListApi } from './subject_list_loader';

/**
 * The subjects tab. Made once per tab screen; every opening fetches the lists again
 * while the ones held stay on screen, and only a load that wholly succeeds replaces them.
 */
export class SubjectListScreenWidget extends SemesterScreenObject {
  loading = true;
  subjects: readonly SubjectList.Data[] = [];
  details: readonly (SubjectDetails.Data | undefined)[] = [];
  resources: readonly (readonly SubjectResources.Data[] | undefined)[] = [];
  private _current: AbortController | undefined;

  constructor(
    readonly api: SubjectListApi,
    objectBox: UserStore,
  ) {
    super(objectBox);
  }

  render() {
    return <SubjectListScreenView screen={this} />;
  }

  /**
   * Applies the lists together, or nothing: a failure keeps what is shown and is told.
   * A newer load cancels the one in flight, whose outcome is then dropped.
   */
  async _loadSubjects(): Promise<void> {
    this._current?.abort();
    const current = new AbortController();
    this._current = current;
    try {
      const loaded = await loadSubjects(this.api, this.objectBox, current.signal);
      if (current.signal.aborted) return;
      this.subjects = loaded.subjects;
      this.details = loaded.details;
      this.resources = loaded.resources;
      this.loading = false;
      this.changed();
    } catch (failure) {
      if (!current.signal.aborted) this.alerts.failure(failure);
    } finally {
      if (this._current === current) this._current = undefined;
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
      <AppBarWidget title={l10n.tabSubjects} subtitle={screen.subtitle} help="subjects" />
      <LoadingList
        loading={screen.loading}
        data={screen.subjects}
        keyExtractor={(subject, index) => `${subject.curriculumSubject.subject.id}:${index}`}
        renderItem={({ item, index }) => (
          <SubjectWidget
            subject={item}
            onTap={() => {
              void navigation.push(RoutePaths.subjectDetailsScreen, screen.subjectArguments(index));
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
