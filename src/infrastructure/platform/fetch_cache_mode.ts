/**
 * React Native's fetch keeps no HTTP cache, and its polyfill turns `no-store` into a `_=<time>`
 * query on the address, which a server may refuse: nothing is passed on.
 */
export function fetchCacheMode(_mode: RequestCache | undefined): RequestCache | undefined {
  return undefined;
}
