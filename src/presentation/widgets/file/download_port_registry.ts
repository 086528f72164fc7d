/** A report as it travels to the rows: [task id, status code, progress]. */
export type DownloadMessage = readonly [taskId: string, status: number, progress: number];

export interface DownloadPort {
  post(message: DownloadMessage): void;
}

/** The one name under which every file row listens for download reports. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/**
 * Named ports for the download reports. Every live row registers under the same name,
 * so a name holds all of them: a lookup gives a port that hands each message to every
 * row, and each row keeps only the reports of its own task. Removing takes away one
 * row's port, never the others'.
 */
export class DownloadPortRegistry {
  private readonly _ports = new Map<string, Set<DownloadPort>>();

  register(name: string, port: DownloadPort): void {
    let ports = this._ports.get(name);
    if (!ports) this._ports.set(name, (ports = new Set()));
    ports.add(port);
  }

  remove(name: string, port: DownloadPort): void {
    const ports = this._ports.get(name);
    ports?.delete(port);
    if (ports?.size === 0) this._ports.delete(name);
  }

  lookup(name: string): DownloadPort | undefined {
    const ports = this._ports.get(name);
    if (!ports) return undefined;
    return {
      post(message) {
        // A copy: a row that goes away while handling a report does not skip its neighbours.
        for (const port of [...ports]) {
          try {
            port.post(message);
          } catch (error) {
            console.error(error);
          }
        }
      },
    };
  }
}

/** The process-wide registry. */
export const downloadPortRegistry = new DownloadPortRegistry();

/** What every row registers with the download service: forwards each report to the rows. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  downloadPortRegistry.lookup(DOWNLOADER_SEND_PORT)?.post([taskId, status, progress]);
}
