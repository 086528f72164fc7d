/*
 * Checks which failed loads produce an alert and with what text, then when that alert opens. The
 * table calls failureNotice directly and the last test drives screenAlerts with a stub, so no view
 * is rendered. Timers are fake for the whole file, because screenAlerts defers its alert with
 * setTimeout.
 */
import { LoadFailure } from '../../../data_layer/load_policy';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { GeneralException } from '../../../infrastructure/talvo_api/exceptions/general_exception';
import { SessionEnded } from '../../../infrastructure/talvo_api/exceptions/session_ended';
import { TransportFailure } from '../../../infrastructure/talvo_api/exceptions/transport_failure';
import type { Alert } from '../alert/alert';
import { failureNotice, screenAlerts } from './failure_alerts';

jest.useFakeTimers();

const uz = new AppLocalizationsUz();
const processing = (l10n: AppLocalizations) => l10n.processingError;
const refused = new TransportFailure('fetch failed');
/**
 * The count of unreachable attempts is chosen by identity: only the shared refused instance gets
 * 1, and a TransportFailure made in a row, such as the cancelled one, gets 0.
 */
const failed = (error: unknown, alertText?: typeof processing) =>
  new LoadFailure(error, 'answer', error === refused ? 1 : 0, { alertText });

describe('failure alerts', () => {
  it.each([
    ['a session end', failed(new SessionEnded()), false, true, undefined],
    ['a cancelled request', failed(new TransportFailure('Cancelled')), false, true, undefined],
    ['an unreachable server the student waits on', failed(refused), false, true, 'Unknown error'],
    ['an unreachable server over a copy', failed(refused), true, true, undefined],
    ['an unreachable server at a retry of its own', failed(refused), false, false, undefined],
    [
      'a refusal over a copy, at a retry of its own',
      failed(new GeneralException('x')),
      true,
      false,
      'Unknown error',
    ],
    [
      'a refusal with the resource’s text',
      failed(new GeneralException('x'), processing),
      false,
      true,
      uz.processingError,
    ],
  ])('tell %s as %p', (_case, failure, shown, awaited, text) => {
    // A silent failure has no notice at all, so the optional call yields undefined and the same
    // assertion covers silent and spoken rows.
    expect(failureNotice(failure, { shown, awaited })?.(uz)).toBe(text);
  });

  it('shows the text in the error alert once the frame in progress is drawn', () => {
    const show = jest.fn(async () => {});
    screenAlerts({ show } as unknown as Alert, uz).tell((l10n) => l10n.unknownError);
    // The zero-delay timer is still pending here; an alert opened directly inside tell would fail
    // this line.
    expect(show).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(show.mock.calls).toEqual([['Unknown error', 'Xatolik']]);
  });
});
