import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import type { ObjectBox } from '../../../database/object_box';
import {
  LocaleProviderContext,
  useAppLocalizations,
} from '../../../infrastructure/l10n/localizations_context';
import { settings } from '../../../infrastructure/settings';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { MyAppWidgetContext } from '../../../my_app_widget';
import { useAppNavigation } from '../../router/app_navigation';
import { RoutePaths } from '../../router/route_paths';
import { THEME_MODES } from '../../theme/app_theme';
import { ActionButton } from '../../widgets/action_button/action_button';
import { useAlert } from '../../widgets/alert/alert';
import { useDialogHost } from '../../widgets/alert/dialog_host';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { useFilePlatform } from '../../widgets/file/file_platform_context';
import { ObservableScreenObject, useScreenObject } from '../main_tab/tab_screen_object';
import { ProfileAppearanceScreenWidget } from '../profile_appearance/profile_appearance_screen_widget';
import { ProfileLanguagesScreenWidget } from '../profile_languages/profile_languages_screen_widget';
import { ProfileSemestersScreenWidget } from '../profile_semesters/profile_semesters_screen_widget';
import { ProfileHeader } from './profile_header';
import {
  EMPTY_PROFILE,
  languageChoice,
  profileDisplay,
  type ProfileDisplay,
} from './profile_display';
import { openSheet } from './settings_sheet';
import { signOut } from './sign_out';
import { useRootGo } from './root_navigation';
import { openExternal, platformUrlLauncher, type UrlLauncher } from './url_launcher';

/**
 * The profile tab: who is signed in and what they can do with the account. Made once per
 * tab screen; its view loads the stored user afresh each time it opens.
 */
export class ProfileScreenWidget extends ObservableScreenObject {
  display: ProfileDisplay = EMPTY_PROFILE;
  languages: readonly string[] = [];
  languageIndex = 0;

  constructor(
    readonly api: TalvoApi,
    readonly objectBox: ObjectBox,
    readonly launcher: UrlLauncher = platformUrlLauncher,
  ) {
    super();
  }

  render() {
    return <ProfileScreenView screen={this} />;
  }

  /** Shows the stored user; a failed read keeps what is shown. */
  async loadAccountInfo(): Promise<void> {
    // Asked for, never waited for: what the profile shows comes from the store.
    this.api.getAccountInfo().catch(() => {});
    await this.showStoredUser();
  }

  /** The stored user as the profile shows it, read now; what is shown when the read fails. */
  async showStoredUser(): Promise<ProfileDisplay> {
    try {
      this.display = profileDisplay(await this.objectBox.getUser());
      this.changed();
    } catch {
      // Nobody stored: the fields stay as they were.
    }
    return this.display;
  }

  loadLanguages(locale: string | undefined): void {
    const choice = languageChoice(locale);
    if (choice === undefined) return;
    this.languages = choice.languages;
    this.languageIndex = choice.languageIndex;
    this.changed();
  }
}

/** The profile as its own page: one screen object for the page's life. */
export function ProfileScreenPage({ api, objectBox }: { api: TalvoApi; objectBox: ObjectBox }) {
  const [screen] = useState(() => new ProfileScreenWidget(api, objectBox));
  return screen.render();
}

function ProfileScreenView({ screen }: { screen: ProfileScreenWidget }) {
  useScreenObject(screen);
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const host = useDialogHost();
  const localeProvider = useContext(LocaleProviderContext);
  const root = useContext(MyAppWidgetContext);
  const navigation = useAppNavigation();
  const rootGo = useRootGo();
  const { fileHelper } = useFilePlatform();
  const locale = localeProvider?.locale;

  useEffect(() => {
    void screen.loadAccountInfo();
    screen.loadLanguages(locale);
  }, [screen, locale]);

  const { display } = screen;

  const openEdit = async () => {
    // Read afresh: the header may not have caught up with the store yet (just opened, or
    // just back from a save), and the edit starts from what is stored.
    const current = await screen.showStoredUser();
    await navigation.push(RoutePaths.profileEdit, {
      fullName: current.fullName,
      groupTitle: current.groupTitle,
      imageLink: current.imageLink,
      email: current.email,
      phone: current.phone,
    });
    void screen.loadAccountInfo();
  };

  const openSemesters = () =>
    openSheet(host, l10n.profileMenuSemester, (close) => (
      <ProfileSemestersScreenWidget objectBox={screen.objectBox} alert={alert} onClose={close} />
    ));

  const openAppearance = () => {
    const index = root === null ? 0 : THEME_MODES.indexOf(root.themeMode);
    return openSheet(host, l10n.profileMenuAppearance, (close) => (
      <ProfileAppearanceScreenWidget
        labels={[l10n.themeSystem, l10n.themeLight, l10n.themeDark]}
        index={index}
        onClose={close}
      />
    ));
  };

  const openLanguages = () => {
    const { languages, languageIndex } = screen;
    return openSheet(host, l10n.profileMenuLanguage, (close) => (
      <ProfileLanguagesScreenWidget
        languages={languages}
        languageIndex={languageIndex}
        onClose={close}
        signedIn
      />
    ));
  };

  const clearDownloads = () =>
    alert.showConfirmationAlert(l10n.clearCacheQuestion, l10n.profileMenuClearCache, () => {
      fileHelper.deleteDownloadedFiles().then(
        () => alert.show(l10n.clearCacheDone, l10n.doneTitle),
        // A file that stayed is not reported as cleared.
        () => alert.show(l10n.processingError, l10n.errorTitle),
      );
    });

  const confirmSignOut = () =>
    alert.showConfirmationAlert(l10n.signOutQuestion, l10n.signOutTitle, () => {
      rootGo(RoutePaths.launchScreen);
      void signOut({
        objectBox: screen.objectBox,
        session: screen.api.session,
        fileHelper,
        preferences: localeProvider?.preferences,
      }).then(() => root?.reloadApp());
    });

  const rows: { icon: string; title: string; onPress: () => unknown }[] = [
    { icon: 'cog', title: l10n.profileMenuEdit, onPress: openEdit },
    { icon: 'clock-outline', title: l10n.profileMenuSemester, onPress: openSemesters },
    { icon: 'theme-light-dark', title: l10n.profileMenuAppearance, onPress: openAppearance },
    { icon: 'translate', title: l10n.profileMenuLanguage, onPress: openLanguages },
    {
      icon: 'face-agent',
      title: l10n.profileMenuSupport,
      onPress: () => openExternal(screen.launcher, settings.supportChatUrl),
    },
    { icon: 'broom', title: l10n.profileMenuClearCache, onPress: clearDownloads },
    {
      icon: 'information-outline',
      title: l10n.profileMenuAbout,
      onPress: () => navigation.push(RoutePaths.profileAboutApp),
    },
    { icon: 'power', title: l10n.profileMenuSignOut, onPress: confirmSignOut },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabProfile} />
      <ScrollView>
        <ProfileHeader
          fullName={display.fullName}
          groupTitle={display.groupTitle}
          imageLink={display.imageLink}
        />
        {rows.map((row) => (
          <ActionButton
            key={row.title}
            icon={row.icon}
            title={row.title}
            onPress={() => void row.onPress()}
          />
        ))}
        <Divider />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
