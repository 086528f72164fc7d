/**
 * Tells `setOnline` whether the browser says it is online, now and at each change; the
 * result stops listening.
 */
export function onNetworkChange(setOnline: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  setOnline(navigator.onLine);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
