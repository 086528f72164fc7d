/*
 * Collects the new password twice, checks the pair locally and then completes the restore with the
 * token from step 2. The check is a pure function outside the component, so it can run without
 * rendering, and its result decides whether a request goes out. A failed or refused request leaves
 * both fields filled for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { useAlert } from '@/presentation/widgets/alert/alert';
import type { FieldHandle } from '@/presentation/widgets/form/field_handle';
import { useSingleFlight } from '@/presentation/widgets/form/single_flight';
import { ResetField, ResetPasswordLayout } from './reset_password_layout';
import { useResetRequest } from './reset_request';

/** Which message, if any, stops the new password; compared exactly as typed. */
export function newPasswordProblem(
  password: string,
  repeated: string,
  l10n: {
    newPasswordRequired: string;
    newPasswordRepeatRequired: string;
    passwordsMustMatch: string;
  },
): string | undefined {
  // The order picks the message: with both fields empty this check answers first, so the user
  // hears of the missing password and not of the repeat. Nothing is trimmed, so a single space in
  // both fields passes all three checks.
  if (password.length === 0) return l10n.newPasswordRequired;
  if (repeated.length === 0) return l10n.newPasswordRepeatRequired;
  if (password !== repeated) return l10n.passwordsMustMatch;
  return undefined;
}

/** Step 3: the new password, twice. */
export function AuthResetPasswordS3Screen({
  api,
  token,
}: {
  api: TalvoApi;
  token: string | undefined;
}) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const ask = useResetRequest();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Lets the first field's action key move the focus to the second. The ref is null until that
  // field has mounted, hence the optional call where it is used.
  const repeatedField = useRef<FieldHandle>(null);

  const restorePassword = async () => {
    if (token === undefined) return;
    const problem = newPasswordProblem(password, repeated, l10n);
    // Returning before the request means that a pair such as 'secret' and 'secret ' never reaches
    // the server.
    if (problem !== undefined) {
      alert.show(problem, l10n.errorTitle);
      return;
    }
    const response = await ask(() => api.restorePasswordComplete(password, token));
    if (response === undefined) return;
    if (response.error === undefined) {
      // The navigation is handed to the alert as a callback instead of being run here, so the
      // confirmation is shown before the route changes.
      alert.show(l10n.passwordChanged, l10n.doneTitle, () => navigation.go(RoutePaths.authInitial));
    } else {
      alert.show(response.error, l10n.errorTitle);
    }
  };
  const submit = useSingleFlight(restorePassword);

  return (
    <ResetPasswordLayout
      title={l10n.resetStep3Title}
      picture="lock"
      text={
        <Text variant="bodyMedium" style={styles.text}>
          {l10n.resetStep3Text}
        </Text>
      }
      buttonTitle={l10n.changePasswordButton}
      onSubmit={submit}
    >
      <ResetField
        label={l10n.newPasswordField}
        value={password}
        onChangeText={setPassword}
        onSubmit={() => repeatedField.current?.focus()}
        next
        secret
      />
      <ResetField
        label={l10n.newPasswordRepeatField}
        value={repeated}
        onChangeText={setRepeated}
        onSubmit={submit}
        ref={repeatedField}
        secret
      />
    </ResetPasswordLayout>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
