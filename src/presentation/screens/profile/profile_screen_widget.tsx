/*
 * Shows the signed-in student's header above a list of rows that lead to pages, sheets, an outside
 * link or confirmed actions. The header hook supplies the displayed text, the fresh read that
 * editing starts from and the reload after it, while the photo comes from a hook of its own.
 * Sheets open through the dialog host and receive a callback that closes them. Clearing downloads
 * and signing out wait for a confirmation, and signing out ends by reloading the application root.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { useProfileHeader } from '@/data_layer/resources/profile_header/profile_header';
import { useKeptPhoto } from '@/data_layer/resources/student_photo/student_photo';
import type { ObjectBox } from '@/database/object_box';
import {
  LocaleProviderContext,
  useAppLocalizations,
} from '@/infrastructure/l10n/localizations_context';
import { useReminders } from '@/infrastructure/reminders/reminders_context';
import { settings } from '@/infrastructure/settings';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { MyAppWidgetContext } from '@/my_app_widget_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { THEME_MODES } from '@/presentation/theme/app_theme';
import { ActionButton } from '@/presentation/widgets/action_button/action_button';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { useDialogHost } from '@/presentation/widgets/alert/dialog_host';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { useFilePlatform } from '@/presentation/widgets/file/file_platform_context';
import { ProfileAppearanceScreenWidget } from '@/presentation/screens/profile_appearance/profile_appearance_screen_widget';
import { ProfileLanguagesScreenWidget } from '@/presentation/screens/profile_languages/profile_languages_screen_widget';
import { useChangeAlerts } from '@/presentation/screens/changes/change_alerts_context';
import { ProfileRemindersScreenWidget } from '@/presentation/screens/profile_reminders/profile_reminders_screen_widget';
import { ProfileSemestersScreenWidget } from '@/presentation/screens/profile_semesters/profile_semesters_screen_widget';
import { ProfileHeader } from './profile_header';
import { languageChoice } from './language_choice';
import { openSheet } from './settings_sheet';
import { signOut } from './sign_out';
import { useRootGo } from './root_navigation';
import { openExternal, platformUrlLauncher, type UrlLauncher } from './url_launcher';

/**
 * The profile tab: who is signed in and what they can do with the account. The header reads
 * the stored user afresh each time the tab opens.
 */
export function ProfileScreenWidget({
  api,
  objectBox,
  launcher = platformUrlLauncher,
}: {
  api: TalvoApi;
  objectBox: ObjectBox;
  /**
   * Only the support row goes through it; the other rows stay inside the application.
   */
  launcher?: UrlLauncher;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const host = useDialogHost();
  const localeProvider = useContext(LocaleProviderContext);
  // May be null: the appearance sheet then starts at the first option and the reload after signing
  // out is skipped.
  const root = useContext(MyAppWidgetContext);
  const navigation = useAppNavigation();
  const rootGo = useRootGo();
  // Clearing the cache and signing out delete through this same helper, so both act on the same
  // files.
  const { fileHelper } = useFilePlatform();
  // Null leaves the reminders row out of the list altogether, not merely disabled.
  const reminders = useReminders();
  const changeAlerts = useChangeAlerts();
  const locale = localeProvider?.locale;

  const header = useProfileHeader(api, objectBox);
  const { display } = header;
  // Called even when the user has no photo, because hooks must run in the same order on every
  // render; whether the photo is shown is decided further down.
  const photo = useKeptPhoto(objectBox);
  // Without a language choice for this locale the sheet gets an empty list and index 0.
  const { languages, languageIndex } = languageChoice(locale) ?? NO_LANGUAGES;

  // Opens the edit page with the stored values and waits for it to close before refreshing the
  // header.
  const openEdit = async () => {
    // Read afresh: the header may not have caught up with the store yet (just opened, or
    // just back from a save), and the edit starts from what is stored.
    const current = await header.readStored();
    await navigation.push(RoutePaths.profileEdit, {
      fullName: current.fullName,
      groupTitle: current.groupTitle,
      imageLink: current.imageLink,
      email: current.email,
      phone: current.phone,
    });
    // Runs whether or not anything was saved, since the result of the push is not looked at; it
    // also asks the server for the account again.
    header.reload();
  };

  const openSemesters = () =>
    openSheet(host, l10n.profileMenuSemester, (close) => (
      <ProfileSemestersScreenWidget objectBox={objectBox} alert={alert} onClose={close} />
    ));

  // Takes the reminders as an argument so the type excludes null: the row that calls this exists
  // only when there are some. Missing change alerts are passed on as undefined, which the optional
  // prop accepts.
  const openReminders = (shown: NonNullable<typeof reminders>) =>
    openSheet(host, l10n.profileMenuReminders, (close) => (
      <ProfileRemindersScreenWidget
        reminders={shown}
        changeAlerts={changeAlerts ?? undefined}
        objectBox={objectBox}
        api={api}
        alert={alert}
        onClose={close}
      />
    ));

  const openAppearance = () => {
    // The position in THEME_MODES picks the marked label, and the sheet turns the chosen position
    // back into THEME_MODES[index]. The labels below must therefore keep the order of that list:
    // if the second mode is active, index 1 marks the second label.
    const index = root === null ? 0 : THEME_MODES.indexOf(root.themeMode);
    return openSheet(host, l10n.profileMenuAppearance, (close) => (
      <ProfileAppearanceScreenWidget
        labels={[l10n.themeSystem, l10n.themeLight, l10n.themeDark]}
        index={index}
        onClose={close}
      />
    ));
  };

  const openLanguages = () =>
    openSheet(host, l10n.profileMenuLanguage, (close) => (
      <ProfileLanguagesScreenWidget
        languages={languages}
        languageIndex={languageIndex}
        onClose={close}
        signedIn
      />
    ));

  // Works strictly in order: files, then records, then the message. If deleting the files rejects,
  // the records are not touched and the list still names them; a failure while clearing the
  // records ends in the same error message.
  const clearDownloads = () =>
    alert.showConfirmationAlert(l10n.clearCacheQuestion, l10n.profileMenuClearCache, () => {
      // The list's records go with the files: it must not offer what is no longer there.
      fileHelper
        .deleteDownloadedFiles()
        .then(() => objectBox.downloadedFiles.clear())
        .then(
          () => alert.show(l10n.clearCacheDone, l10n.doneTitle),
          // A file that stayed is not reported as cleared.
          () => alert.show(l10n.processingError, l10n.errorTitle),
        );
    });

  const confirmSignOut = () =>
    alert.showConfirmationAlert(l10n.signOutQuestion, l10n.signOutTitle, () => {
      // Replaces the whole root history first, so the back action cannot return to the student's
      // pages while their data is being removed.
      rootGo(RoutePaths.launchScreen);
      // The reload is chained, not started alongside: run earlier, it could still find the old
      // user in the store.
      void signOut({
        objectBox,
        session: api.session,
        fileHelper,
        reminders: reminders ?? undefined,
        preferences: localeProvider?.preferences,
      }).then(() => root?.reloadApp());
    });

  // Titles double as React keys in the list below, so no two rows may share one in any language.
  // Some handlers return promises and others nothing, hence `unknown`; the press handler discards
  // the result.
  const rows: { icon: string; title: string; onPress: () => unknown }[] = [
    { icon: 'cog', title: l10n.profileMenuEdit, onPress: openEdit },
    { icon: 'clock-outline', title: l10n.profileMenuSemester, onPress: openSemesters },
    ...(reminders === null
      ? []
      : [
          {
            icon: 'bell-outline',
            title: l10n.profileMenuReminders,
            onPress: () => openReminders(reminders),
          },
        ]),
    { icon: 'theme-light-dark', title: l10n.profileMenuAppearance, onPress: openAppearance },
    { icon: 'translate', title: l10n.profileMenuLanguage, onPress: openLanguages },
    {
      icon: 'face-agent',
      title: l10n.profileMenuSupport,
      onPress: () => openExternal(launcher, settings.supportChatUrl),
    },
    {
      icon: 'folder-download-outline',
      title: l10n.profileMenuDownloads,
      onPress: () => navigation.push(RoutePaths.profileDownloads),
    },
    { icon: 'broom', title: l10n.profileMenuClearCache, onPress: clearDownloads },
    {
      icon: 'information-outline',
      title: l10n.profileMenuAbout,
      onPress: () => navigation.push(RoutePaths.profileAboutApp),
    },
    { icon: 'power', title: l10n.profileMenuSignOut, onPress: confirmSignOut },
  ];

  // The kept photo is passed on only while the displayed user has an image link, so an old picture
  // does not stay beside a user who no longer has one.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabProfile} />
      <ScrollView>
        <ProfileHeader
          fullName={display.fullName}
          groupTitle={display.groupTitle}
          photo={display.imageLink === undefined ? undefined : photo}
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

/** The language sheet before the current language is known. */
const NO_LANGUAGES = { languages: [], languageIndex: 0 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
