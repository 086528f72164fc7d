/** Calls `listener` each time the browser says it is online again; the result stops listening. */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
