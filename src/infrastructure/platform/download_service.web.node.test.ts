/*
 * Runs the browser download service against a real HTTP server on the loopback interface, so
 * fetch, streaming and aborts take their true path, while finished files land in an in-memory
 * store. Each download test gets a fresh server, store, service and report list. A test enqueues a
 * request, polls the report list until the status it waits for appears, then checks the reports
 * and the store. The second suite calls the naming function directly and needs no server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { downloadRequest } from '../../../test-support/download_request';
import { DownloadTaskStatus as S } from './download_service_interface';
import { ownFileName, WebDownloadService } from './download_service.web';
import { createMemoryFileStore } from './file_system_web_store';

/** A loopback server whose paths each answer one way a file server can. */
async function startFileServer() {
  // The pattern repeats every 251 bytes, which does not divide the 10,000-byte chunks: the first
  // chunk starts at 0, the second at 211. A lost or swapped chunk therefore changes the bytes and
  // fails the comparison.
  const body = Buffer.alloc(100_000, 0).map((_, i) => i % 251);
  const seen: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    // The header promises all 100,000 bytes whatever is sent. A cut after 5 chunks breaks the
    // connection at 50,000; a stall after 3 leaves the response open at 30,000, so only the client
    // can end it.
    const send = (chunks: number, last: 'end' | 'cut' | 'stall') => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
      const size = body.length / 10;
      let i = 0;
      const next = () => {
        if (i < chunks) {
          res.write(body.subarray(i * size, (i + 1) * size));
          i += 1;
          // The pause spreads the body over several reads, which the progress checks depend on.
          setTimeout(next, 5);
        } else if (last === 'end') res.end();
        else if (last === 'cut') res.destroy();
      };
      next();
    };
    if (req.url === '/file.pdf') send(10, 'end');
    else if (req.url === '/cut.pdf') send(5, 'cut');
    else if (req.url === '/stall.pdf') send(3, 'stall');
    else if (req.url === '/empty.pdf') {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': 0 });
      res.end();
    } else {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<html>Not found</html>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    body,
    seen,
    origin,
    close: () => {
      // A stalled response keeps its socket open, and close() waits for open connections, so
      // without this the clean-up could hang.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type Server = Awaited<ReturnType<typeof startFileServer>>;

async function until(check: () => boolean, timeoutMs = 3000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('WebDownloadService over a loopback server', () => {
  let server: Server;
  let store: ReturnType<typeof createMemoryFileStore>;
  let service: WebDownloadService;
  let reports: [string, number, number][];

  beforeEach(async () => {
    server = await startFileServer();
    store = createMemoryFileStore();
    service = new WebDownloadService(store);
    reports = [];
    await service.registerCallback(
      (id, status, progress) => reports.push([id, status, progress]),
      10,
    );
  });
  afterEach(() => server.close());

  const of = (id: string | undefined) => reports.filter(([r]) => r === id);
  const last = (id: string | undefined) => of(id).at(-1);

  it('streams the file with its headers, reports each tenth, and stores it only when whole', async () => {
    const id = await service.enqueue(
      downloadRequest(`${server.origin}/file.pdf`, 'abc.pdf', {
        headers: { Authorization: 'Bearer t0k' },
      }),
    );
    expect(id).toEqual(expect.any(String));
    await until(() => last(id)?.[1] === S.complete);

    const statuses = of(id).map(([, s]) => s);
    expect(statuses[0]).toBe(S.enqueued);
    expect(statuses.at(-1)).toBe(S.complete);
    expect(statuses.slice(1, -1).every((s) => s === S.running)).toBe(true);
    const progress = of(id).map(([, , p]) => p);
    expect(progress.at(-1)).toBe(100);
    // At most one report per tenth, rising, and several on the way.
    const running = of(id)
      .filter(([, s]) => s === S.running)
      .map(([, , p]) => p);
    // Two reports of 12 and 17 would both fall in tenth 1 and leave the set smaller than the list.
    expect(new Set(running.map((p) => Math.floor(p / 10))).size).toBe(running.length);
    expect([...running].sort((a, b) => a - b)).toEqual(running);
    // A loose lower bound, because the network may merge chunks and so skip some steps.
    expect(running.length).toBeGreaterThanOrEqual(3);

    expect(server.seen[0]!.authorization).toBe('Bearer t0k');
    const stored = store.files.get('/documents/k32/abc.pdf')!;
    expect(Buffer.from(await stored.arrayBuffer()).equals(server.body)).toBe(true);
    expect(stored.type).toBe('application/pdf');
    expect((stored as File).name).toBe('abc.pdf');
  });

  // The rows fail at different steps: the status check before any read, a read that rejects
  // midway, and the zero-byte check after the stream ends. All come before the store is written.
  it.each([
    ['an error status', '/missing.pdf'],
    ['a body cut short', '/cut.pdf'],
    ['a success status with an empty body', '/empty.pdf'],
  ])('reports %s as failed and stores nothing', async (_, path) => {
    const id = await service.enqueue(downloadRequest(`${server.origin}${path}`, 'x.pdf'));
    await until(() => last(id)?.[1] === S.failed);
    expect(of(id).some(([, s]) => s === S.complete)).toBe(false);
    expect(store.files.size).toBe(0);
  });

  it('gives up on a silent server after the time-out', async () => {
    // Each chunk restarts the silence timer, so the failure comes about 150 ms after the third
    // chunk, not after the start.
    const id = await service.enqueue(
      downloadRequest(`${server.origin}/stall.pdf`, 'x.pdf', { timeoutMs: 150 }),
    );
    await until(() => last(id)?.[1] === S.failed);
    expect(store.files.size).toBe(0);
  });

  it('cancels a running download: one canceled report, nothing after it, nothing stored', async () => {
    const id = await service.enqueue(downloadRequest(`${server.origin}/stall.pdf`, 'x.pdf'));
    // Waiting for a running report makes the cancel hit an open stream rather than a task that has
    // not started.
    await until(() => of(id).some(([, s]) => s === S.running));
    await service.cancel(id!);
    // The aborted read rejects only after cancel() has reported, so this leaves time for a stray
    // failed report to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(last(id)?.[1]).toBe(S.canceled);
    expect(of(id).filter(([, s]) => s === S.canceled || s === S.failed)).toHaveLength(1);
    expect(store.files.size).toBe(0);
  });

  it('keeps two downloads apart by task id', async () => {
    const [a, b] = await Promise.all([
      service.enqueue(downloadRequest(`${server.origin}/file.pdf`, 'a.pdf')),
      service.enqueue(downloadRequest(`${server.origin}/missing.pdf`, 'b.pdf')),
    ]);
    expect(a).not.toBe(b);
    await until(() => last(a)?.[1] === S.complete && last(b)?.[1] === S.failed);
    expect([...store.files.keys()]).toEqual(['/documents/k32/a.pdf']);
  });
});

describe('the name a downloaded file is opened and saved under', () => {
  // Each row holds a label, the title, the Content-Disposition header and the expected name. In
  // the last one both slashes and the control character become underscores, then the local
  // extension is added.
  it.each([
    [
      'the row\u2019s name',
      'Тестовые данные.pdf',
      'attachment; filename="x.pdf"',
      'Тестовые данные.pdf',
    ],
    ['the row\u2019s name, given the local extension', "Ma'lumotnoma", null, "Ma'lumotnoma.pdf"],
    ['the extension matched whatever its case', 'Scan.PDF', null, 'Scan.PDF'],
    ['the server\u2019s name without a row name', '', 'inline; filename="essay.pdf"', 'essay.pdf'],
    [
      'an encoded server name first',
      undefined,
      'inline; filename="a.pdf"; filename*=UTF-8\'\'%D0%AD%D1%81%D1%81%D0%B5.pdf',
      'Эссе.pdf',
    ],
    ['the local name without either', undefined, null, '0cc175b9c0f1b6a831c399e269772661.pdf'],
    ['separators and control characters dropped', '../a/b\u0007c', null, '.._a_b_c.pdf'],
  ])('%s', (_, title, disposition, name) => {
    // The address is never requested; only the title and the local name's ".pdf" ending affect the
    // result.
    const local = downloadRequest('http://127.0.0.1/a', '0cc175b9c0f1b6a831c399e269772661.pdf', {
      title,
    });
    expect(ownFileName(local, disposition)).toBe(name);
  });
});
