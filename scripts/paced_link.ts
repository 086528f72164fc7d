import type { ServerResponse } from 'node:http';

/** A slow network between the browser and the web server, as on weak mobile data. */
export interface LinkSpeed {
  readonly bytesPerSecond: number;
  /** Before the first byte of every answer. */
  readonly roundTripMs: number;
}

/** Small enough that answers sent side by side share the link in turns. */
const SLICE = 4096;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * One link that every answer of a server shares: its bytes leave at the link's rate in total,
 * not per connection, so a worker's downloads slow the page's own as they would on a phone.
 * The browser's own throttling does not cover what a service worker fetches; this does.
 */
export class PacedLink {
  /** When the link has sent everything handed to it so far. */
  private freeAt = 0;

  constructor(
    readonly speed: LinkSpeed,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Waits until `bytes` more have crossed the link, after the ones already queued. */
  async carry(bytes: number): Promise<void> {
    const start = Math.max(this.now(), this.freeAt);
    this.freeAt = start + (bytes * 1000) / this.speed.bytesPerSecond;
    await sleep(this.freeAt - this.now());
  }

  /** Sends an answer over the link: the round trip, then the body in slices at the link's rate. */
  async answer(
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body?: Buffer,
  ): Promise<void> {
    await sleep(this.speed.roundTripMs);
    res.writeHead(status, headers);
    if (body === undefined) return void res.end();
    for (let at = 0; at < body.length && !res.destroyed; at += SLICE) {
      const slice = body.subarray(at, at + SLICE);
      await this.carry(slice.length);
      res.write(slice);
    }
    res.end();
  }
}
