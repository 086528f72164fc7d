/*
 * Exercises the hand-off without rendering anything: a press before a listener exists, a press
 * after, and a listener that has been removed.
 */
import { OnboardingHandoff, type OnboardingAction } from './onboarding_handoff';

function handoff() {
  // Both callbacks write to this one list, so the tests can check that `handedOver` runs before
  // the page's action.
  const events: string[] = [];
  const box = new OnboardingHandoff(() => events.push('handed over'));
  const page = (action: OnboardingAction, at: number) => events.push(`${action} on page ${at}`);
  return { box, events, page };
}

describe('OnboardingHandoff', () => {
  it('keeps a press made before the app page is in, and passes it on once it listens', () => {
    const { box, events, page } = handoff();
    box.turned(2);
    expect(box.press('language')).toBe(false);
    expect(events).toEqual([]);
    box.listen(page);
    expect(events).toEqual(['handed over', 'language on page 2']);
    // Passed on once: a page listening again finds nothing waiting.
    box.listen(page);
    expect(events).toHaveLength(2);
  });

  it('passes a press on at once to a page already in, the last press when several wait', () => {
    const { box, events, page } = handoff();
    box.press('language');
    // There is one waiting slot, so this press replaces 'language'.
    box.press('start');
    const stop = box.listen(page);
    expect(events).toEqual(['handed over', 'start on page 0']);
    expect(box.press('language')).toBe(true);
    expect(events.slice(2)).toEqual(['handed over', 'language on page 0']);
    // Unsubscribing clears the listener, so the next press waits again and returns false.
    stop();
    expect(box.press('start')).toBe(false);
  });
});
