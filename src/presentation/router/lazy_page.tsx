import { lazy, type ComponentType } from 'react';

/** A page component whose module loads on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
};

/**
 * A page whose module is loaded and run when the page is first shown, so start-up pays only
 * for the first page. `preload` starts the load early (during the launch screen); once the
 * module is in, the page renders at once, without a suspended frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Suspending = lazy(preload);
  function Page(props: P) {
    const Shown = loaded ?? Suspending;
    return <Shown {...props} />;
  }
  return Object.assign(Page, { preload });
}

/**
 * The pages of one group module: the function made here, called with an export's name, gives
 * that page. The group's module loads once, with the first of its pages shown or preloaded.
 */
export function pageGroup<M>(load: () => Promise<M>) {
  return <K extends keyof M>(name: K) =>
    lazyPage(() => load().then((group) => group[name] as ComponentType<PropsOf<M[K]>>));
}

// A page without props reads as one taking an empty object.
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;
