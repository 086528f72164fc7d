/*
 * Signs a student in to a shared sandbox server, fetches a list's records and turns them into
 * cards, then checks their file names, rows, headers and dates. The second suite hands file models
 * from those cards to the web download service over an in-memory store, so the headers a card
 * carries are proved by requests that are really sent. The sandbox is state common to all cases:
 * faults are set on it before a fetch, and its log of external requests is cleared just before the
 * download under inspection.
 */
import { downloadRequest } from '../../../../test-support/download_request';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { DownloadTaskStatus as S } from '@/infrastructure/platform/download_service_interface';
import { WebDownloadService } from '@/infrastructure/platform/download_service.web';
import { createMemoryFileStore } from '@/infrastructure/platform/file_system_web_store';
import { FileHelper } from '@/infrastructure/file_helper';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import type { FileModel } from '@/presentation/widgets/file/file_model';
import type { DetailedFileModel } from '@/presentation/widgets/detailed_file/detailed_file_model';
import {
  cardContext,
  contractsList,
  diplomaList,
  ordersList,
  ratingBookList,
  referencesList,
  studentDocumentsList,
  type DocumentList,
} from './document_list_cards';

const sandbox = suiteSandbox();

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
const UTC = () => 0;
/**
 * Offsets are minutes east of UTC, so 300 is UTC+5.
 */
const TASHKENT = () => 300;

/** The member's records from the sandbox, as its cards. */
async function load<R>(list: DocumentList<R>, l10n: AppLocalizations = uz, offset = UTC) {
  const { api } = await signedInStudent(sandbox);
  // The offset defaults to UTC rather than being left out, which would make the expected dates
  // depend on the zone of the machine running the tests.
  const context = cardContext(api.baseUrl, await api.getHeaderCredentials(), offset);
  return list.cards(await list.fetch(api), l10n, context);
}

/**
 * One inner array per card, not flattened, so a card without a file still shows up as [].
 */
const fileNames = (cards: DetailedFileModel[]) => cards.map((c) => c.files.map((f) => f.name));
/**
 * Matches by the end of the address because the sandbox's host differs from the expected text. A
 * path that matches nothing gives undefined despite the `!`, and the case then fails where the
 * model is first used.
 */
const file = (cards: DetailedFileModel[], path: string): FileModel =>
  cards.flatMap((c) => c.files).find((f) => f.url.endsWith(path))!;
const bearer = expect.objectContaining({ Authorization: expect.stringMatching(/^Bearer .+/) });

describe('the document lists over the sandbox', () => {
  // Each inner array is one card. Among the contracts, [] is a card with rows but no file, while
  // [''] has a file whose record has no name, for which contractCard falls back to the empty
  // string.
  it.each([
    ['diploma', diplomaList, uz, [["O'rta maxsus ta'lim diplomi"], ['Diplom ilovasi']]],
    ['rating book', ratingBookList, ru, [['Reyting daftarchasi']]],
    [
      'student documents',
      studentDocumentsList,
      uz,
      [['Reyting daftarchasi'], ['IELTS sertifikati'], ['Talaba guvohnomasi nusxasi']],
    ],
    ['contracts', contractsList, ru, [["To'lov-kontrakt shartnomasi (2-kurs)"], [], ['']]],
    // The server answers in the client's language (Uzbek here); the catalogue is for fixed labels.
  ])(
    '%s: the records the member keeps, in the server\u2019s order',
    async (_, list, l10n, names) => {
      expect(fileNames(await load(list, l10n))).toEqual(names);
    },
  );

  it('leaves out every line that lacks its label or value', async () => {
    const [diploma] = await load(diplomaList);
    expect(diploma!.rows).toEqual([
      ['Seriya va raqam', 'K № 2345671'],
      ["Ta'lim muassasasi", 'Sharqiy Vodiy politexnika kolleji'],
    ]);
    const [ratingBook] = await load(ratingBookList, ru);
    expect(ratingBook!.rows).toEqual([
      ['Kurs', '2-kurs'],
      ['GPA', '3.58'],
    ]);
  });

  it('sends the token with the university\u2019s files only', async () => {
    const documents = await load(studentDocumentsList);
    expect(file(documents, '/student-card.png').headers).toEqual(bearer);
    expect(file(documents, '/ielts-certificate.pdf').headers).toEqual({});
    const references = await load(referencesList);
    expect(file(references, '/reference-0457.pdf').headers).toEqual(bearer);
    expect(file(references, '/reference-0502.pdf').headers).toEqual({});
    // Reference files take their name from the catalogue, not from the record, so both are called
    // the same; the middle reference has no file.
    expect(references.map((r) => r.files.map((f) => f.name))).toEqual([['Hujjat'], [], ['Hujjat']]);
  });

  it('dates orders and references on the local calendar day', async () => {
    const { api } = await signedInStudent(sandbox);
    const decrees = (await api.getStudentDecree())!;
    // Works out the expected day without formatLocalDate. For 86_399 seconds the ISO day is
    // 1970-01-01, giving 01.01.1970; with plusDays 1 it gives 02.01.1970.
    const utcDay = (seconds: number, plusDays = 0) => {
      const [y, m, d] = new Date((seconds + plusDays * 86_400) * 1000)
        .toISOString()
        .slice(0, 10)
        .split('-');
      return `${d}.${m}.${y}`;
    };
    const utc = await load(ordersList, uz, UTC);
    const tashkent = await load(ordersList, ru, TASHKENT);
    // 801 is at 23:59:59 UTC and 802 at 19:30 UTC: at UTC+5 both are on the next day.
    expect(utc.map((c) => c.rows[1])).toEqual([
      ['Buyruq sanasi', utcDay(decrees[0]!.date!)],
      ['Buyruq sanasi', utcDay(decrees[1]!.date!)],
      ['Buyruq sanasi', 'Sana belgilanmagan'],
    ]);
    expect(tashkent.map((c) => c.rows[1])).toEqual([
      ['Дата приказа', utcDay(decrees[0]!.date!, 1)],
      ['Дата приказа', utcDay(decrees[1]!.date!, 1)],
      ['Дата приказа', 'Дата не назначена'],
    ]);
    // The decree with nothing but its id shows five empty lines but its unset date.
    expect(tashkent[2]!.rows.map(([, value]) => value)).toEqual([
      '',
      'Дата не назначена',
      '',
      '',
      '',
    ]);
    expect(tashkent[2]!.files).toEqual([]);
  });

  // A list of a specific record type fits DocumentList<unknown> because `cards` is declared in
  // method syntax; as a function property it would be rejected under strict function types.
  const LISTS: [string, DocumentList<unknown>, string][] = [
    ['contracts', contractsList, '/student/contract'],
    ['diploma', diplomaList, '/student/document'],
    ['rating book', ratingBookList, '/student/document'],
    ['student documents', studentDocumentsList, '/student/document'],
    ['orders', ordersList, '/student/decree'],
    ['references', referencesList, '/student/reference'],
  ];
  it.each(LISTS)('%s fails with each fault of its request', async (_, list, path) => {
    const { api } = await signedInStudent(sandbox);
    for (const [fault, kind] of [
      ['http500', DecodingFailure],
      ['truncated', DecodingFailure],
      ['failure', InvalidLoginOrPasswordException],
    ] as const) {
      // The fault has to be in place before the fetch that should meet it; one sign-in serves all
      // three.
      sandbox.setFault(path, { kind: fault });
      await expect(list.fetch(api)).rejects.toBeInstanceOf(kind);
    }
  });
});

describe('downloading document files, on the wire', () => {
  async function download(model: FileModel, headers = model.headers) {
    const service = new WebDownloadService(createMemoryFileStore());
    const reports: number[] = [];
    // Registered before enqueue so that no early status report is missed.
    await service.registerCallback((_, status) => reports.push(status), 10);
    await service.enqueue(
      downloadRequest(model.url, FileHelper.calculateFileName(model.url), {
        headers,
        title: model.name,
      }),
    );
    const start = Date.now();
    // Before the first report at(-1) is undefined, which counts as not ended, as does any status
    // other than complete or failed. After five seconds the loop throws, so a stalled download
    // fails with its own message.
    while (![S.complete, S.failed].includes(reports.at(-1)!)) {
      if (Date.now() - start > 5000) throw new Error('the download never ended');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return reports.at(-1);
  }

  it('carries the token to the university and nowhere else', async () => {
    const documents = await load(studentDocumentsList);
    const diploma = file(await load(diplomaList), '/diploma-scan.pdf');
    const certificate = file(documents, '/ielts-certificate.pdf');
    expect(certificate.url.startsWith(sandbox.externalFilesUrl)).toBe(true);

    // The university serves the diploma only to the bearer of the student's token.
    expect(await download(diploma)).toBe(S.complete);
    // The same file without headers must fail. That shows the server does check the token, so the
    // success above proves that it was sent.
    expect(await download(diploma, {})).toBe(S.failed);

    sandbox.clearExternalFileRequests();
    expect(await download(certificate)).toBe(S.complete);
    const received = sandbox.externalFileRequests();
    // Comparing the whole array also proves that the file was asked for exactly once.
    expect(received.map((r) => r.path)).toEqual([new URL(certificate.url).pathname]);
    expect(received[0]!.headers).not.toHaveProperty('authorization');
  });
});
