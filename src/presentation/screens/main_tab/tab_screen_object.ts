import { useEffect, useReducer, type ReactElement } from 'react';

/**
 * A tab's screen object: made once per tab screen and kept across tab switches, while the
 * view it renders opens afresh each time its tab is selected.
 */
export interface TabScreenObject {
  render(): ReactElement;
}

/** A screen object whose shown view re-renders whenever the object says it changed. */
export abstract class ObservableScreenObject implements TabScreenObject {
  private readonly listeners = new Set<() => void>();

  abstract render(): ReactElement;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Re-renders the caller whenever `screen` changes, for as long as the caller is shown. */
export function useScreenObject(screen: ObservableScreenObject): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => screen.subscribe(rerender), [screen]);
}
