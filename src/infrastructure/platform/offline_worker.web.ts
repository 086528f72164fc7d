import { whenNetworkQuiet } from './when_network_quiet.web';

/** The export's service worker (written by scripts/finish_web_export.ts). */
export const OFFLINE_WORKER_PATH = '/service-worker.js';

interface OfflineWorkerHost {
  /** Only a production export has the worker; the development server has none. */
  readonly production: boolean;
  /** Absent where the browser offers no workers (a plain-http origin other than loopback). */
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  whenNetworkQuiet(run: () => void): void;
}

function browserHost(): OfflineWorkerHost {
  return {
    production: process.env.NODE_ENV === 'production',
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    whenNetworkQuiet,
  };
}

/**
 * Called once the app is in and the first page shown: registers the worker that keeps the
 * build's files, so the next start needs no network. It waits until the page's own loads are
 * done and the browser is idle, so its downloads never compete with the start itself.
 */
export function registerOfflineWorker(host: OfflineWorkerHost = browserHost()): void {
  const container = host.serviceWorker;
  if (!host.production || !container) return;
  host.whenNetworkQuiet(() => {
    // The worker script itself is always asked of the server, never of the HTTP cache.
    // Without a worker the app runs as before, online only.
    container.register(OFFLINE_WORKER_PATH, { scope: '/', updateViaCache: 'none' }).catch(() => {});
  });
}
