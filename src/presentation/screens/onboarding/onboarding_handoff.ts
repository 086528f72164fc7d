import { createContext } from 'react';

/** What a student can press on the onboarding pages before the app behind them has loaded. */
export type OnboardingAction = 'start' | 'language';

/** The app's own onboarding page: does `action`, the pager first turned to `page`. */
export type OnboardingPageListener = (action: OnboardingAction, page: number) => void;

/**
 * The first onboarding pages, drawn before the rest of the app has loaded, hand a press over
 * to the app's own onboarding page, which looks the same, once that page is in. A press made
 * before then waits for it; `handedOver` is told as the press is passed on, so the first
 * pages can give way in the same frame.
 */
export class OnboardingHandoff {
  private page = 0;
  private waiting: OnboardingAction | undefined;
  private listener: OnboardingPageListener | undefined;

  constructor(private readonly handedOver: () => void) {}

  /** The app's onboarding page is in; a press already made is passed on now. */
  listen(listener: OnboardingPageListener): () => void {
    this.listener = listener;
    if (this.waiting !== undefined) this.pass(this.waiting);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** The first pages' pager came to rest on `page`. */
  turned(page: number): void {
    this.page = page;
  }

  /** A press on the first pages; true when passed on at once, false when it waits. */
  press(action: OnboardingAction): boolean {
    if (this.listener === undefined) {
      this.waiting = action;
      return false;
    }
    this.pass(action);
    return true;
  }

  private pass(action: OnboardingAction): void {
    this.waiting = undefined;
    this.handedOver();
    this.listener!(action, this.page);
  }
}

/** The hand-over, when the app started behind the first onboarding pages. */
export const OnboardingHandoffContext = createContext<OnboardingHandoff | null>(null);
