/** The browser's HTTP cache honours the mode as it is. */
export function fetchCacheMode(mode: RequestCache | undefined): RequestCache | undefined {
  return mode;
}
