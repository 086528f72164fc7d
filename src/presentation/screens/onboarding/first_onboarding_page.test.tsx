/*
 * Plays a press on the first page through a real OnboardingHandoff while nothing listens yet: the
 * press is kept, reported to onWaits, and delivered once a listener arrives. The test stands in
 * for the parent, feeding the waiting action back as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { FirstOnboardingPage } from './first_onboarding_page';
import { OnboardingHandoff, type OnboardingAction } from './onboarding_handoff';

const uz = new AppLocalizationsUz();

describe('FirstOnboardingPage', () => {
  it('loads the app at a press, waits for its page, then hands the press over', async () => {
    const handedOver = jest.fn();
    const handoff = new OnboardingHandoff(handedOver);
    const loadApp = jest.fn();
    const onWaits = jest.fn();
    const page = (waiting?: OnboardingAction) => (
      <FirstOnboardingPage
        l10n={uz}
        dark={false}
        handoff={handoff}
        loadApp={loadApp}
        waiting={waiting}
        onWaits={onWaits}
      />
    );
    await render(page());
    const start = () => screen.getByRole('button', { name: uz.startNow });
    await fireEvent(start(), 'pressIn');
    // Checked before the full press, which calls loadApp as well and would hide a missing pressIn
    // handler.
    expect(loadApp).toHaveBeenCalled();
    await fireEvent.press(start());
    expect(onWaits).toHaveBeenCalledWith('start');
    await screen.rerender(page('start'));
    expect(start().props.accessibilityState).toMatchObject({ busy: true });
    expect(handedOver).not.toHaveBeenCalled();

    const done: [OnboardingAction, number][] = [];
    // listen passes the kept press on synchronously; the page is 0 because no turn was reported.
    handoff.listen((action, page) => done.push([action, page]));
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(done).toEqual([['start', 0]]);
  });
});
