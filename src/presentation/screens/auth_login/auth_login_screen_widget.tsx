/*
 * Collects a login and a password, runs signInAndStore with them and then opens the main tabs. The
 * button and the keyboard's go key both reach signIn, which refuses empty fields; submit then runs
 * the flow through useBusyFlight, under the screen loader, and busy drives the button's loading
 * state. A failure shows an alert and stays on the page, except for an ended session, which is
 * left to the root.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ObjectBox } from '@/database/object_box';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { isSessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { useFilePlatform } from '@/presentation/widgets/file/file_platform_context';
import { EXACT_TEXT } from '@/presentation/widgets/form/exact_text';
import { fieldRef, type FieldHandle } from '@/presentation/widgets/form/field_handle';
import { useBusyFlight } from '@/presentation/widgets/form/single_flight';
import { LoadableButtonWidget } from '@/presentation/widgets/loadable_button/loadable_button_widget';
import { useScreenLoader } from '@/presentation/widgets/screen_loader/screen_loader';
import { signInAndStore } from './sign_in_flow';

export function AuthLoginScreenWidget({ api, objectBox }: { api: TalvoApi; objectBox: ObjectBox }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const loader = useScreenLoader();
  // Handed to signInAndStore, which deletes the earlier student's downloads when somebody else
  // signs in.
  const { fileHelper } = useFilePlatform();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Lets the login field's next key move the focus; null until the password field is mounted,
  // hence the optional call.
  const passwordField = useRef<FieldHandle>(null);

  // One sign-in at a time: the loader can be dismissed while one still runs.
  const [submit, busy] = useBusyFlight(async () => {
    try {
      // No photoRefresh callback is passed, so the flow's default ignores the photo's promise and
      // the loader does not wait for it.
      await loader.during(() => signInAndStore(api, objectBox, login, password, fileHelper));
    } catch (failure) {
      // A token refused at once is told by the root, which brings this page back.
      if (!isSessionEnded(failure)) {
        alert.show(new ExceptionFormatter(l10n).localize(failure), l10n.errorTitle);
      }
      // Skips the navigation for both kinds of failure: the main tabs need the user and semesters
      // that only a finished sign-in has stored.
      return;
    }
    navigation.go(RoutePaths.mainTabScreen);
  });
  // The login is checked first, so with both fields empty one alert appears, about the login.
  // Nothing is trimmed: a single space has length 1 and is sent.
  const signIn = () => {
    // Typed input is used exactly as typed; only an empty field is refused.
    if (login.length === 0) alert.show(l10n.loginRequired, l10n.errorTitle);
    else if (password.length === 0) alert.show(l10n.passwordRequired, l10n.errorTitle);
    else submit();
  };

  // The back arrow gets a handler only when there is a page to pop. Tapping beside the fields
  // closes the keyboard; accessible={false} keeps the wrapping Pressable from being read as one
  // element, so a screen reader still reaches the fields and the button within.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.loginTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <TextInput
          mode="outlined"
          label={l10n.loginField}
          accessibilityLabel={l10n.loginField}
          value={login}
          onChangeText={setLogin}
          autoCapitalize="none"
          // The action key moves on to the password, keeping the keyboard up.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label={l10n.passwordField}
          accessibilityLabel={l10n.passwordField}
          value={password}
          onChangeText={setPassword}
          ref={fieldRef(passwordField)}
          returnKeyType="go"
          onSubmitEditing={signIn}
          secureTextEntry
          {...EXACT_TEXT}
          style={styles.field}
        />
        <View style={styles.restoreRow}>
          <Button mode="text" onPress={() => navigation.push(RoutePaths.authResetPasswordS1)}>
            {l10n.restorePasswordAction}
          </Button>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <LoadableButtonWidget title={l10n.signInButton} loading={busy} onPress={signIn} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 16 },
  field: { marginTop: 12 },
  restoreRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  footer: { padding: 16 },
});
