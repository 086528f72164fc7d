import { lazy, useState, type ComponentType } from 'react';

/** A page component whose module loads on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
};

/** Makes a group's pages; `preload` starts loading the group's module. */
export type PageGroup<M> = (<K extends keyof M>(name: K) => LazyPage<PropsOf<M[K]>>) & {
  preload(): Promise<unknown>;
};

/**
 * The pages of one group module: the function made here, called with an export's name, gives
 * that page. The group's module loads once, with the first of its pages shown or preloaded, so
 * start-up pays only for the first page. Once the module is in, every page of the group
 * renders at once, without a suspended frame: React holds a revealed page back for a moment.
 */
export function pageGroup<M>(load: () => Promise<M>): PageGroup<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  // A load that failed is tried again by the next page shown or preloaded.
  const preload = () =>
    (loading ??= load().then(
      (group) => (loaded = group),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function page<K extends keyof M>(name: K): LazyPage<PropsOf<M[K]>> {
    type P = PropsOf<M[K]>;
    const component = (group: M) => group[name] as ComponentType<P>;
    const Suspending = lazy(() => preload().then((group) => ({ default: component(group) })));
    function Page(props: P) {
      // Kept for the page's life: a page shown while loading stays the same component after.
      const [Shown] = useState(() => (loaded === undefined ? Suspending : component(loaded)));
      return <Shown {...props} />;
    }
    return Object.assign(Page, { preload });
  }
  return Object.assign(page, { preload });
}

// A page without props reads as one taking an empty object.
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;
