/*
 * Asks for a login and requests a password restore for it. The typed login lives in component
 * state, and both the button and the keyboard's action key run the same submit, which sends the
 * request through the helper shared by the reset steps. An answer without an error is handed whole
 * to the step 2 route; an answer with one stays on this screen as an alert.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { useSingleFlight } from '@/presentation/widgets/form/single_flight';
import { ResetField, ResetPasswordLayout } from './reset_password_layout';
import { useResetRequest } from './reset_request';

/** Step 1: the login; the server sends a confirmation code. */
export function AuthResetPasswordS1Screen({ api }: { api: TalvoApi }) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const ask = useResetRequest();
  const [login, setLogin] = useState('');

  const restorePassword = async () => {
    const response = await ask(() => api.restorePassword(login));
    // The helper has already shown the failure by the time it gives undefined, so another alert
    // here would tell it twice.
    if (response === undefined) return;
    if (response.error === undefined) navigation.push(RoutePaths.authResetPasswordS2, { response });
    else alert.show(response.error, l10n.errorTitle);
  };
  const submit = useSingleFlight(restorePassword);

  return (
    <ResetPasswordLayout
      title={l10n.resetStep1Title}
      picture="key"
      text={
        <Text variant="bodyMedium" style={styles.text}>
          {l10n.resetStep1Text}
        </Text>
      }
      buttonTitle={l10n.continueButton}
      onSubmit={submit}
    >
      <ResetField label={l10n.loginField} value={login} onChangeText={setLogin} onSubmit={submit} />
    </ResetPasswordLayout>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
