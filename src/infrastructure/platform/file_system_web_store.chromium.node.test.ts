/**
 * The browser pieces in a real Chromium: downloads land in IndexedDB, survive a reload,
 * open in a tab (or are saved, for types that could run scripts) and are cleared.
 */
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

/**
 * CHROMIUM_PATH wins when it is set and not empty.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * ASCII only, so characters equal bytes: 9 + 50,000 + 7 = 50,016, the size expected back after the
 * reload.
 */
const PDF = Buffer.from(`%PDF-1.4\n${'x'.repeat(50_000)}\n%%EOF\n`);

/**
 * Only letters from А to я and a space, as the encoder below handles nothing else: С is 0x421, and
 * 0x421 - 0x410 + 0xC0 = 0xD1.
 */
const CYRILLIC = 'Строка данных';
/** Windows-1251 puts А…я at 0xC0…0xFF. */
const cp1251 = (text: string) =>
  Buffer.from([...text].map((c) => (c === ' ' ? 0x20 : c.charCodeAt(0) - 0x410 + 0xc0)));
/** One transparent pixel. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** A text that looks like markup stays text. */
const MARKUP = '<img src=x onerror="window.ran=1">';
/**
 * Address to the type and bytes served. Apart from the last, the bodies are UTF-8, whatever their
 * type says.
 */
const TEXTS: Record<string, { type: string; body: Buffer }> = {
  '/files/utf8.txt': {
    type: 'text/plain; charset=utf-8',
    body: Buffer.from(`${CYRILLIC}\n${MARKUP}`, 'utf8'),
  },
  '/files/bare.txt': { type: 'text/plain', body: Buffer.from(CYRILLIC, 'utf8') },
  '/files/none.txt': { type: 'application/octet-stream', body: Buffer.from(CYRILLIC, 'utf8') },
  '/files/cp1251.txt': { type: 'text/plain; charset=windows-1251', body: cp1251(CYRILLIC) },
};

/** The modules' folder: the page imports them as `/src/<path below it>`. */
const ROOT = path.resolve(__dirname, '..');

/** Our modules as the browser loads them: type-stripped, their imports made absolute. */
function moduleSource(name: string): string | undefined {
  // The name comes without ".ts" but keeps ".web": platform/file_opener.web is read from
  // file_opener.web.ts.
  const file = path.join(ROOT, `${name}.ts`);
  // The join resolves any "..", so a name climbing out of the folder no longer starts with ROOT
  // and gives undefined, which the server answers with 404. The pattern also rules out digits and
  // capitals, so a module with such a name would not load here.
  if (!/^[a-z_./]+$/.test(name) || !file.startsWith(ROOT + path.sep) || !existsSync(file)) {
    return undefined;
  }
  // Each file is converted alone, without type checking. Type-only imports vanish; the rest must
  // be single-quoted for the pattern below to find them.
  return ts
    .transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    })
    .outputText.replace(/from '((?:\.\.?|@)\/[a-z_./]+)'/g, (_, specifier: string) => {
      // "@/" starts one level above ROOT. So "@/infrastructure/talvo_api/charset" becomes
      // "/src/talvo_api/charset", and "./file_opener_interface" imported in platform becomes
      // "/src/platform/file_opener_interface".
      const target = specifier.startsWith('@/')
        ? path.resolve(ROOT, '..', specifier.slice(2))
        : path.resolve(path.dirname(file), specifier);
      return `from '/src/${path.relative(ROOT, target)}'`;
    });
}

/**
 * The page wires the real modules to one IndexedDB store and exposes them as window.web. Its
 * download registers the callback before enqueueing, so the first report is not missed, and
 * resolves with the statuses seen once one reaches 3 or more. A failure (4) therefore resolves
 * too, and a test has to look at the statuses to tell.
 */
const PAGE = `<!doctype html><script type="module">
  import { WebDownloadService } from '/src/platform/download_service.web';
  import { createIndexedDbFileStore } from '/src/platform/file_system_web_store';
  import { createWebFileSystem } from '/src/platform/file_system.web';
  import { createWebFileOpener } from '/src/platform/file_opener.web';
  const store = createIndexedDbFileStore('test_downloads');
  window.web = {
    store,
    files: createWebFileSystem(store),
    opener: createWebFileOpener(store),
    download(url, fileName, title) {
      const service = new WebDownloadService(store);
      return new Promise((resolve) => {
        const statuses = [];
        service.registerCallback((id, status) => {
          statuses.push(status);
          if (status >= 3) resolve(statuses);
        }, 10);
        service.enqueue({ url, savedDir: '/documents/k32', fileName, headers: {},
          showNotification: true, openFileFromNotification: true, requiresStorageNotLow: true,
          saveInPublicStorage: false, timeoutMs: 15000, allowCellular: true, title });
      });
    },
  };
  window.ready = true;
</script>`;

/**
 * Serves the page, the converted modules and the sample files from one origin, so the page's
 * downloads are not cross-origin requests.
 */
function startServer() {
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
    } else if (url.startsWith('/src/')) {
      const source = moduleSource(url.slice('/src/'.length));
      if (source === undefined) res.writeHead(404).end();
      else res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(source);
    } else if (url === '/files/scan.pdf') {
      res
        .writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length })
        .end(PDF);
    } else if (url === '/files/dot.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(DOT_PNG);
    } else if (url in TEXTS) {
      const { type, body } = TEXTS[url]!;
      // The header's file name differs from the names the tests expect, so a tab titled "x.txt"
      // would show that the wrong name was used.
      res
        .writeHead(200, { 'Content-Type': type, 'Content-Disposition': 'inline; filename="x.txt"' })
        .end(body);
    } else if (url === '/files/page.html') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<script>window.ran = true</script>');
    } else {
      res.writeHead(404).end();
    }
  });
  return new Promise<{ origin: string; close: () => Promise<void> }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        // Closing waits for open connections, and the browser may keep some alive, so they are cut
        // first.
        close: () => {
          server.closeAllConnections();
          return new Promise((ok) => server.close(() => ok()));
        },
      }),
    ),
  );
}

/**
 * Without a browser at that path the whole suite is skipped, not failed.
 */
const describeInChromium = existsSync(CHROMIUM) ? describe : describe.skip;

describeInChromium('browser downloads in Chromium', () => {
  // Waiting for the PDF viewer alone may take 10 seconds, more than Jest's default limit of 5.
  jest.setTimeout(60_000);
  let server: Awaited<ReturnType<typeof startServer>>;
  let browser: Browser;
  let page: Page;

  // The page sets ready in its last statement, so window.web is complete once this returns.
  const open = async () => {
    await page.goto(`${server.origin}/`);
    await page.waitForFunction('window.ready === true');
  };

  beforeAll(async () => {
    server = await startServer();
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
    page = await (await browser.newContext({ acceptDownloads: true })).newPage();
    await open();
  });
  // Either may be unset when the setup above failed; the optional calls keep that first error from
  // being joined by another.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Page code goes as text: the test's own transform would otherwise rewrite it for Node.
  const run = <T>(code: string): Promise<T> => page.evaluate(`(async () => { ${code} })()`);

  it('keeps a download over a reload, opens it, saves script-capable types and clears the directory', async () => {
    const statuses = await run<number[]>(
      `return web.download('${server.origin}/files/scan.pdf', 'a.pdf');`,
    );
    // Enqueued comes first and complete last; the reports between them depend on timing and are
    // not checked.
    expect(statuses[0]).toBe(1);
    expect(statuses.at(-1)).toBe(3);
    await run(`return web.download('${server.origin}/files/page.html', 'b.html');`);
    // A file in a neighbouring directory, to show later that clearing k32 leaves it. Its 4 bytes
    // are the size expected then.
    await run(`await web.store.put('/documents/other/c.pdf', new Blob(['keep']));`);

    // A reload drops everything the page held in memory, so the file found next can only come from
    // IndexedDB.
    await page.reload();
    await open();
    const size = await run(`return (await web.store.get('/documents/k32/a.pdf'))?.size;`);
    expect(size).toBe(PDF.length);

    // The wait starts together with the click-like call, since a tab that appeared before anyone
    // listened would be missed.
    const [tab, pdfResult] = await Promise.all([
      page.context().waitForEvent('page'),
      run(`return web.opener.open('/documents/k32/a.pdf');`),
    ]);
    expect(pdfResult).toEqual({ ok: true });
    // A PDF gets the browser's own viewer, in a tab titled with the file's name, not the
    // blob's id.
    await tab.waitForFunction('document.querySelector("iframe") !== null');
    expect(await tab.title()).toBe('a.pdf');
    expect(await tab.evaluate('document.querySelector("iframe").src')).toMatch(/^blob:/);
    // Chromium shows PDFs through a built-in extension, so a frame with that scheme means the
    // viewer really took the file.
    const viewer = () => tab.frames().some((frame) => frame.url().startsWith('chrome-extension:'));
    // The frame appears some time after the iframe does: up to 100 tries, 100 ms apart.
    for (let i = 0; i < 100 && !viewer(); i++) await tab.waitForTimeout(100);
    expect(viewer()).toBe(true);
    await tab.close();

    // HTML is not among the types shown in a tab, so a download event is awaited here instead of a
    // new page.
    const [saved, htmlResult] = await Promise.all([
      page.waitForEvent('download'),
      run(`return web.opener.open('/documents/k32/b.html');`),
    ]);
    expect(htmlResult).toEqual({ ok: true });
    expect(saved.suggestedFilename()).toBe('b.html');
    // The PDF tab is closed by now, so a single page means the HTML file opened none.
    expect(page.context().pages()).toHaveLength(1);

    // Saved under the name shown on the row, with the local extension.
    await run(`return web.download('${server.origin}/files/page.html', 'd.html', 'Sahifa');`);
    const [named] = await Promise.all([
      page.waitForEvent('download'),
      run(`return web.opener.open('/documents/k32/d.html');`),
    ]);
    expect(named.suggestedFilename()).toBe('Sahifa.html');

    // An absent entry is turned into null, so the comparison below names it outright.
    const after = await run(`
      await web.files.deleteFilesIn('/documents/k32');
      return {
        a: (await web.store.get('/documents/k32/a.pdf')) ?? null,
        other: (await web.store.get('/documents/other/c.pdf'))?.size,
        missing: await web.opener.open('/documents/k32/a.pdf'),
      };`);
    expect(after).toEqual({ a: null, other: 4, missing: { ok: false, kind: 'fileNotFound' } });
  });

  it.each([
    ['with a UTF-8 charset', '/files/utf8.txt'],
    ['with no charset, read as UTF-8', '/files/bare.txt'],
    ['without a text type, typed by its extension', '/files/none.txt'],
    ['with a windows-1251 charset', '/files/cp1251.txt'],
  ])('opens a text file served %s readable, in a tab named after the file', async (_, url) => {
    const local = `${url.split('/').pop()}`;
    // The title differs from the local name, so the tab's title tells which of them was used. It
    // already ends in ".txt" and is expected back unchanged.
    await run(`return web.download('${server.origin}${url}', '${local}', 'Тестовые данные.txt');`);
    const [tab, result] = await Promise.all([
      page.context().waitForEvent('page'),
      run(`return web.opener.open('/documents/k32/${local}');`),
    ]);
    expect(result).toEqual({ ok: true });
    await tab.waitForFunction('document.body.innerText.length > 0');
    expect(await tab.title()).toBe('Тестовые данные.txt');
    expect((await tab.evaluate('document.body.innerText')) as string).toContain(CYRILLIC);
    // Only the text itself: nothing of it became markup.
    expect(await tab.evaluate('document.body.children.length')).toBe(1);
    // Matters for utf8.txt, whose body carries an img tag: set as text content, it must not create
    // an element.
    expect(await tab.evaluate('document.querySelectorAll("img").length')).toBe(0);
    await tab.close();
  });

  it('shows a picture in a tab named after the file', async () => {
    await run(`return web.download('${server.origin}/files/dot.png', 'dot.png', 'Jadval');`);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      run(`return web.opener.open('/documents/k32/dot.png');`),
    ]);
    // An image also counts as complete when it fails to load, so the width is checked further
    // down.
    await tab.waitForFunction('document.images.length === 1 && document.images[0].complete');
    // The title was given without an extension and gains the local file's: "Jadval" becomes
    // "Jadval.png".
    expect(await tab.title()).toBe('Jadval.png');
    // The picture is one pixel wide; a broken one would report 0.
    expect(await tab.evaluate('[document.images[0].alt, document.images[0].naturalWidth]')).toEqual(
      ['Jadval.png', 1],
    );
    await tab.close();
  });
});
