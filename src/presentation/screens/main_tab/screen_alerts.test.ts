/*
 * Hands two failures to screenAlerts and checks that only the transport one reaches the alert's
 * show, with the Uzbek message and title.
 */
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { SessionEnded } from '../../../infrastructure/talvo_api/exceptions/session_ended';
import { TransportFailure } from '../../../infrastructure/talvo_api/exceptions/transport_failure';
import type { Alert } from '../../widgets/alert/alert';
import { screenAlerts } from './screen_alerts';

jest.useFakeTimers();

describe('screenAlerts', () => {
  it('tells a failure in the error alert, and stays quiet on a session end', () => {
    const show = jest.fn(async () => {});
    const alerts = screenAlerts({ show } as unknown as Alert, new AppLocalizationsUz());
    alerts.failure(new SessionEnded());
    alerts.failure(new TransportFailure('refused'));
    // The calls are compared only after pending timers have run, so an alert raised from a timer
    // is counted too.
    jest.runAllTimers();
    expect(show.mock.calls).toEqual([
      ["Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.", 'Xatolik'],
    ]);
  });
});
