/*
 * Covers the alert rules twice: as plain functions, then through useFailureAlerts in mounted
 * views. The view tests feed a sequence of stored queries to the same mounted views and afterwards
 * look for the alert texts on screen. The order of the steps matters, since the hook remembers the
 * last failure and whether the student awaits the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { LoadFailure } from '@/data_layer/load_policy';
import type { StoredQuery } from '@/data_layer/use_stored_query';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { SessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import type { Alert } from '@/presentation/widgets/alert/alert';
import { failureNotice, screenAlerts, useFailureAlerts } from './failure_alerts';

const uz = new AppLocalizationsUz();
const processing = (l10n: AppLocalizations) => l10n.processingError;
const refused = new TransportFailure('fetch failed');
const failed = (error: unknown, alertText?: typeof processing) =>
  new LoadFailure(error, 'answer', error === refused ? 1 : 0, { alertText });

describe('failure alerts', () => {
  it.each([
    ['a session end', failed(new SessionEnded()), false, true, undefined],
    ['a cancelled request', failed(new TransportFailure('Cancelled')), false, true, undefined],
    [
      'an unreachable server the student waits on',
      failed(refused),
      false,
      true,
      uz.serverNotAnswering,
    ],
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
    expect(failureNotice(failure, { shown, awaited })?.(uz)).toBe(text);
  });

  it('shows the text in the error alert once the frame in progress is drawn', () => {
    jest.useFakeTimers();
    const show = jest.fn(async () => {});
    screenAlerts({ show } as unknown as Alert, uz).tell((l10n) => l10n.unknownError);
    expect(show).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(show.mock.calls).toEqual([['Unknown error', 'Xatolik']]);
    // The view tests below wait on a real 50 ms timeout, which would never fire if the fake clock
    // stayed installed.
    jest.useRealTimers();
  });

  describe('in a view', () => {
    // Makes a new LoadFailure around the same error on each call. The hook and its set of told
    // failures compare these objects by identity, so each call counts as a fresh failure, and its
    // fixed text shows which one was told.
    const away = (inRow: number, text: string) =>
      new LoadFailure(refused, 'answer', inRow, { alertText: () => text }, inRow);
    // Leaving out data makes the hook treat the view as showing nothing, which lets an awaited
    // unreachable server be told; with data it would stay silent.
    const query = (failure?: LoadFailure, data?: string): StoredQuery<string> => ({
      data,
      phase: data === undefined ? 'failed' : 'shown',
      offlineSince: undefined,
      failure,
      retry: () => {},
    });
    interface Shown {
      shown: StoredQuery<string>;
      views?: number;
    }
    /** The views as the test sets them, inside the app's providers. */
    let show: (next: Shown) => void = () => {};
    function Views({ first }: { first: Shown }) {
      const [{ shown, views = 1 }, setShown] = useState(first);
      // Hands the state setter out of the component, so a test can change the queries without
      // mounting the views again.
      show = setShown;
      // Index keys keep the same View instances between updates. A remount would reset the hook's
      // refs and treat the incoming failure as one found at the opening.
      return Array.from({ length: views }, (_, i) => <View key={i} query={shown} />);
    }
    // The new state replaces the old one whole, so leaving out views returns to a single view.
    const next = (shown: StoredQuery<string>, views?: number) =>
      act(async () => show({ shown, views }));
    function View({ query: shown }: { query: StoredQuery<string> }) {
      // The button must use the retry the hook returns: that one marks the next failure as awaited
      // before calling the query's own, which does nothing here.
      const { retry } = useFailureAlerts(shown);
      return <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={retry} />;
    }
    // Each alert is modal, so all but the last are hidden from the reader.
    const all = { includeHiddenElements: true };
    /** The texts of the alerts open, once they have had the time to open. */
    const told = async () => {
      await act(() => new Promise<void>((r) => setTimeout(r, 50)));
      // The result follows the order of this list, not the order in which the alerts opened.
      return ['old', 'opening', 'back-off', 'retried', 'refused', 'semester'].filter(
        (text) => screen.queryAllByText(text, all).length > 0,
      );
    };

    // The failure present at mount is only remembered, so the view still awaits its first answer.
    // 'opening' is therefore told and clears the awaited flag, which leaves 'back-off' silent.
    // Pressing retry sets the flag again and 'retried' is told. The refusal comes unawaited and
    // over data, yet is told, because only an unreachable server is silenced by those two
    // conditions.
    it('tells the opening’s and a retry’s failures, not one found at the opening nor the back-off’s', async () => {
      await renderWithApp(<Views first={{ shown: query(away(1, 'old')) }} />);
      await next(query(away(2, 'opening')));
      await next(query(away(3, 'back-off')));
      await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
      await next(query(away(4, 'retried')));
      const refusal = new LoadFailure(new GeneralException('x'), 'answer', 0, {
        alertText: () => 'refused',
      });
      await next(query(refusal, 'kept'));
      expect(await told()).toEqual(['opening', 'retried', 'refused']);
    });

    // A semester failure is not taken as already told when found at mount, so the first effect
    // tells it. Both views receive the same LoadFailure object, and the module's set of told
    // failures stops the second from telling it again.
    it('tells a failure of the opening itself at once, and one failure in two views once', async () => {
      const semester = new LoadFailure(new Error('No element'), 'semester', 0, {
        alertText: () => 'semester',
      });
      const refusal = new LoadFailure(new GeneralException('x'), 'answer', 0, {
        alertText: () => 'refused',
      });
      await renderWithApp(<Views first={{ shown: query(semester), views: 2 }} />);
      // Two views are asked for again so that both stay mounted and both meet the refusal.
      await next(query(refusal), 2);
      expect(await told()).toEqual(['refused', 'semester']);
    });
  });
});
