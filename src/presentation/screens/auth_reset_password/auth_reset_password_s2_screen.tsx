/*
 * Takes the confirmation code typed by the user and exchanges it for a token. The code in step 1's
 * answer is sent together with the PIN, and the returned token travels on as the parameter of the
 * step 3 route. The text above the field is the email field of that same answer, rendered as
 * server HTML.
 */
import { useState } from 'react';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { Response as FirstStepResponse } from '@/infrastructure/talvo_api/responses/restore_password_first_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { useSingleFlight } from '@/presentation/widgets/form/single_flight';
import { ResetField, ResetPasswordLayout } from './reset_password_layout';
import { useResetRequest } from './reset_request';
import { ServerHtml } from './server_html';

/** Step 2: the PIN the student received; the server answers with a reset token. */
export function AuthResetPasswordS2Screen({
  api,
  response,
}: {
  api: TalvoApi;
  response: FirstStepResponse | undefined;
}) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const ask = useResetRequest();
  const [pin, setPin] = useState('');

  const restorePassword = async () => {
    const code = response?.data?.code;
    if (code === undefined) return;
    // Only an empty PIN is stopped here; a single space has length 1 and goes to the server.
    if (pin.length === 0) {
      alert.show(l10n.confirmationCodeRequired, l10n.errorTitle);
      return;
    }
    const data = await ask(() => api.restorePasswordConfirmPin(code, pin));
    // Undefined means that the request failed and its alert is already up; the PIN stays in the
    // field for another try.
    if (data === undefined) return;
    navigation.push(RoutePaths.authResetPasswordS3, { token: data.token });
  };
  const submit = useSingleFlight(restorePassword);

  return (
    <ResetPasswordLayout
      title={l10n.resetStep2Title}
      picture="message"
      text={<ServerHtml html={response?.data?.email ?? ''} />}
      buttonTitle={l10n.continueButton}
      onSubmit={submit}
    >
      <ResetField
        label={l10n.confirmationCodeField}
        value={pin}
        onChangeText={setPin}
        onSubmit={submit}
      />
    </ResetPasswordLayout>
  );
}
