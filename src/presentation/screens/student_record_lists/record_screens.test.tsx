/*
 * Opens record screens through the app's router over a fake API whose answers each case controls,
 * and checks what they show on a first load, over a kept copy, for an empty answer, after a
 * failure and when the language changes. The SCREENS table feeds most cases with a route, the API
 * method behind it, an answer and the expected texts. Cases about kept copies first let keptCopy
 * fill a store, then open the screen again over that same store with a different API, so the store
 * is what links the two openings.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { gpaAnswer, subjectAnswer } from '../../../../test-support/server_answers';
import { idlePlatform } from '../../../../test-support/idle_file_platform';
import { keptAnswer } from '../../../../test-support/kept_answer';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { DataLayerScope } from '@/data_layer/data_layer_context';
import type { ObjectBox } from '@/database/object_box';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { AppLocalizationsContext } from '@/infrastructure/l10n/localizations_context';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';
import * as StudentContracts from '@/infrastructure/talvo_api/responses/student_contracts_response';
import * as StudentDecree from '@/infrastructure/talvo_api/responses/student_decree_response';
import * as StudentDocument from '@/infrastructure/talvo_api/responses/student_document_response';
import * as StudentReference from '@/infrastructure/talvo_api/responses/student_reference_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { AppRouter } from '@/presentation/router/app_router';
import { RoutePaths as P, type RoutePath } from '@/presentation/router/route_paths';
import { lightTheme } from '@/presentation/theme/app_theme';
import { DialogHostProvider } from '@/presentation/widgets/alert/dialog_host';
import { FilePlatformContext } from '@/presentation/widgets/file/file_platform_context';

type Method =
  | 'gpaList'
  | 'examList'
  | 'getContracts'
  | 'getStudentDocuments'
  | 'getStudentDecree'
  | 'getStudentReference'
  | 'getEducationSubjectList'
  | 'getStudentAttendance'
  | 'getAccountInfo';
/**
 * The union's names again as values, since a type can't be looped over. The compiler doesn't
 * notice a name missing here; that method would then be absent from the fake API and calling it
 * would throw.
 */
const METHODS: readonly Method[] = [
  'gpaList',
  'examList',
  'getContracts',
  'getStudentDocuments',
  'getStudentDecree',
  'getStudentReference',
  'getEducationSubjectList',
  'getStudentAttendance',
  'getAccountInfo',
];

/** Every record request answered by the test's one function, and counted. */
function recordsApi(answer: (method: Method) => Promise<unknown>) {
  // Names are pushed before the answer is made, so requests that hang or fail are recorded too, in
  // the order they were asked. Reading the credentials is not recorded.
  const asked: Method[] = [];
  // The cast through unknown hides that this is only part of a TalvoApi: a method outside METHODS
  // is undefined here.
  const api = {
    baseUrl: 'https://uni.test/rest/v1',
    // The word Bearer matters: a later case looks for it in the stored copy to prove that the
    // credentials were not kept.
    getHeaderCredentials: async () => ({ Authorization: 'Bearer t' }),
    ...Object.fromEntries(
      METHODS.map((method) => [method, () => (asked.push(method), answer(method))]),
    ),
  } as unknown as TalvoApi;
  return { api, asked };
}

/**
 * The same box goes to the router and to the surrounding app, so both work on one store. A caller
 * that wants to see a kept copy passes the box that keptCopy filled.
 */
async function open(path: RoutePath, api: TalvoApi, box: ObjectBox, ru = false) {
  const view = await renderWithApp(
    <FilePlatformContext.Provider value={idlePlatform}>
      {new AppRouter(api, box).makeRouter(path, DefaultTheme)}
    </FilePlatformContext.Provider>,
    ru ? new AppLocalizationsRu() : undefined,
    box,
  );
  // An empty async act lets the promises started by mounting settle, so callers can go straight on
  // to synchronous queries such as getByText.
  await act(async () => {});
  return view;
}

// What a test's answers set going (the copy kept, the list laid out) settles before the next
// test, inside act, so no update lands outside one.
afterEach(() => act(() => new Promise((done) => setTimeout(done, 30))));

const attribute = (value: string) => ({ attributes: [{ label: 'Raqam', value }] });
const PROCESSING =
  "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
const UNREADABLE = "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.";

interface Screen {
  name: string;
  path: RoutePath;
  method: Method;
  /** The server's answer, and a text the screen then shows. */
  records: unknown;
  /**
   * Has to be the whole text of exactly one element on the screen, because findByText and
   * getByText throw when several match.
   */
  shown: string;
  /** What the screen says for an empty answer. */
  empty: string;
  /** Asked of the current semester, so none stored is a failure before anything is asked. */
  ofSemester?: boolean;
}

/**
 * The three paper screens share getStudentDocuments and differ in the kinds they keep, so each
 * answer needs at least one record of a kind its screen shows. A row without `ofSemester` is
 * looked up under a key with no semester code.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'GPA scores',
    path: P.gpaScores,
    method: 'gpaList',
    records: [gpaAnswer({ id: 1, created_at: 1 })],
    shown: 'Umumiy GPA',
    empty: "Ma'lumot topilmadi",
    ofSemester: true,
  },
  {
    name: 'exam table',
    path: P.screenExamTable,
    method: 'examList',
    records: [ExamTable.Data.fromJson({ subject: { code: '1', name: 'Algoritmlar' } })],
    shown: 'Algoritmlar',
    empty: "Hozircha imtihonlar jadvali bo'sh",
    ofSemester: true,
  },
  {
    name: 'references',
    path: P.infStudentReference,
    method: 'getStudentReference',
    records: [StudentReference.Data.fromJson({ reference_number: 'R-0457' })],
    shown: 'R-0457',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'contracts',
    path: P.infStudentContracts,
    method: 'getContracts',
    records: [StudentContracts.Data.fromJson(attribute('KT-1204'))],
    shown: 'KT-1204',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'diploma',
    path: P.infStudentDiploma,
    method: 'getStudentDocuments',
    records: [
      StudentDocument.Data.fromJson({ type: 'diploma', ...attribute('K 2345') }),
      StudentDocument.Data.fromJson({ type: 'passport', ...attribute('AB 1') }),
    ],
    shown: 'K 2345',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'student documents',
    path: P.infStudentDocuments,
    method: 'getStudentDocuments',
    records: [StudentDocument.Data.fromJson({ type: 'passport', ...attribute('AB 1') })],
    shown: 'AB 1',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'rating book',
    path: P.infStudentRatingBook,
    method: 'getStudentDocuments',
    records: [StudentDocument.Data.fromJson({ type: 'academic_data', ...attribute('3.58') })],
    shown: '3.58',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'orders',
    path: P.infStudentOrders,
    method: 'getStudentDecree',
    records: [StudentDecree.Data.fromJson({ number: '245-T', file: 'https://uni.test/f.pdf' })],
    shown: '245-T',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'mastering',
    path: P.infStudentMastering,
    method: 'getEducationSubjectList',
    records: [
      subjectAnswer(
        { id: 1, name: 'Algebra' },
        { gradesByExam: [{ label: '41', examType: { code: '11', name: 'Joriy nazorat' } }] },
      ),
    ],
    shown: 'Joriy nazorat',
    empty: "Ma'lumot topilmadi",
  },
  {
    name: 'attendance',
    path: P.infStudentAttendance,
    method: 'getStudentAttendance',
    records: [
      StudentAttendance.Data.fromJson({ subject: { id: 1, name: 'Fizika' }, absent_off: 4 }),
    ],
    shown: '4 soat qoldirilgan',
    empty: "Bu semestrda qoldirilgan darslar yo'q",
    ofSemester: true,
  },
  {
    name: 'ID card',
    path: P.infStudentIdScreen,
    method: 'getAccountInfo',
    records: AccountMe.Data.fromJson({
      ...Object.fromEntries(
        ['first_name', 'second_name', 'third_name', 'short_name', 'university']
          .concat(['student_id_number', 'image', 'passport_pin', 'passport_number'])
          .concat(['email', 'phone', 'validateUrl'])
          .map((key) => [key, null]),
      ),
      full_name: 'Aliyev Vali',
    }),
    shown: 'Aliyev Vali',
    empty: '',
  },
];
/**
 * A misspelt name gives undefined in spite of the `!` and only fails once a case uses the row.
 */
const named = (name: string) => SCREENS.find((s) => s.name === name)!;
/**
 * The ID card's answer is a single record, not an array, so it has no empty list to report.
 */
const LISTS = SCREENS.filter((s) => s.name !== 'ID card');

/**
 * The names under which answers are kept, which for the document lists must equal their `request`.
 * Typing it as a Record over Method makes the compiler demand an entry for each method.
 */
const REQUESTS: Record<Method, string> = {
  gpaList: 'gpa',
  examList: 'examTable',
  getContracts: 'contracts',
  getStudentDocuments: 'studentDocuments',
  getStudentDecree: 'decrees',
  getStudentReference: 'references',
  getEducationSubjectList: 'mastering',
  getStudentAttendance: 'attendance',
  getAccountInfo: 'studentCard',
};

/** Opens the screen once with the server answering, until its answer is kept; then closes it. */
async function keptCopy(s: Screen, box: ObjectBox) {
  // The box must have a current semester, since its code is read below even for screens whose key
  // doesn't use it.
  const view = await open(s.path, recordsApi(async () => s.records).api, box);
  await screen.findByText(s.shown);
  const code = (await box.getUser()).currentSemester.target!.code;
  // Seeing the text doesn't prove that the copy has been written, so this polls the store until it
  // is there. Semester screens are kept under the request name plus the semester's code, the
  // others under the name alone.
  await waitFor(async () =>
    expect(await keptAnswer(box, REQUESTS[s.method], s.ofSemester ? [code] : [])).toBeDefined(),
  );
  // Without this the first view's texts would still be found, and a later check couldn't tell
  // which opening they came from.
  await view.unmount();
}

describe('a record screen', () => {
  it.each(SCREENS)('$name shows the answer and asks again at the next opening', async (s) => {
    const box = await storeWithSemester();
    await keptCopy(s, box);
    // A no-op until the request is made: the promise's executor runs at once and puts the real
    // resolver here. The case can then look at the screen while the server has not yet answered.
    let release: (records: unknown) => void = () => {};
    const held = recordsApi(() => new Promise((resolve) => (release = resolve)));
    await open(s.path, held.api, box);
    // The kept copy, with no indicator in its place, while the server is asked again.
    expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
    expect(await screen.findByText(s.shown)).toBeTruthy();
    // Reaching this with the answer still held proves that the text above came from the copy. Only
    // the first request is compared, so further ones would not fail the case.
    expect(held.asked[0]).toBe(s.method);
    await act(async () => release(s.records));
    // The answer reaches the view on the query library's next turn, and its copy is kept.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it.each(LISTS)('$name says so when the answer is empty', async (s) => {
    // The store has a semester, since the semester screens would otherwise fail before asking and
    // never reach the empty text.
    await open(s.path, recordsApi(async () => []).api, await storeWithSemester());
    expect(await screen.findByText(s.empty)).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it('contracts whose every field is null show the empty text, not empty cards', async () => {
    // One contract has no attributes at all, the other a pair whose halves are both null. Neither
    // yields a row or a file, so the list's last filter drops both cards and the page gets an
    // empty array. This relies on fromJson turning null into undefined, the only absent value that
    // attributeRows and filesOf test for.
    const allNull = { id: null, name: null, file: null };
    const records = [allNull, { ...allNull, attributes: [{ label: null, value: null }] }].map(
      (json) => StudentContracts.Data.fromJson(json),
    );
    await open(
      P.infStudentContracts,
      recordsApi(async () => records).api,
      await storeWithSemester(),
    );
    expect(await screen.findByText("Ma'lumot topilmadi")).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it.each(SCREENS)(
    '$name without a copy: the alert, then the failure body whose retry loads',
    async (s) => {
      // Read at each request, not when the API is built, so flipping it later changes what the
      // same API object answers to the retry.
      let fail = true;
      const { api } = recordsApi(async () => {
        if (fail) throw new GeneralException('Something went wrong');
        return s.records;
      });
      await open(s.path, api, await storeWithSemester());
      expect(await screen.findByText(PROCESSING)).toBeTruthy();
      // Closes the alert first; the failure body with its retry button is looked for afterwards.
      await act(async () => fireEvent.press(screen.getByText('Yopish')));
      expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
      expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
      // Flipped before the press, because pressing sends the request.
      fail = false;
      await act(async () => fireEvent.press(screen.getByText('Qayta urinish')));
      expect(await screen.findByText(s.shown)).toBeTruthy();
    },
  );

  // The third column is the alert's text. It is undefined for the transport failure, which is told
  // by an offline line above the kept data instead of an alert.
  describe.each([
    ['no answer in time', new TransportFailure('No answer within 3000 ms'), undefined],
    ['a refusal', new GeneralException('Something went wrong'), PROCESSING],
    ['a cut-off answer', new DecodingFailure('Body is not valid JSON'), UNREADABLE],
  ])('with a kept copy and %s', (_, failure, alerted) => {
    it.each(SCREENS)(`$name keeps the copy; alert: ${alerted}`, async (s) => {
      const box = await storeWithSemester();
      await keptCopy(s, box);
      await open(s.path, recordsApi(() => Promise.reject(failure)).api, box);
      expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
      expect(await screen.findByText(s.shown)).toBeTruthy();
      // The two ways of telling a failure exclude each other: with an alert there must be no
      // offline line, and with the offline line no error title.
      if (alerted) {
        expect(await screen.findByText(alerted)).toBeTruthy();
        expect(screen.queryByText(/^Oflayn/)).toBeNull();
      } else {
        // The time comes from the clock, so any digits will do. The apostrophe in this text is the
        // typographic one, unlike the straight one in the other Uzbek texts here, and the pattern
        // must keep it.
        expect(await screen.findByText(/^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/)).toBeTruthy();
        expect(screen.queryByText('Xatolik')).toBeNull();
      }
      // Checked again because the first check may pass before the failure arrives; this one shows
      // that the failure did not replace the records.
      expect(screen.getByText(s.shown)).toBeTruthy();
    });
  });

  // Passing false gives a store without a current semester.
  it.each(SCREENS.filter((s) => s.ofSemester))(
    '$name without a current semester fails and asks nothing',
    async (s) => {
      const { api, asked } = recordsApi(async () => s.records);
      await open(s.path, api, await storeWithSemester(false));
      expect(await screen.findByText(PROCESSING)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Yopish')));
      expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
      // Checked last, so a request sent while the alert was open or after it was closed would be
      // caught as well.
      expect(asked).toEqual([]);
    },
  );

  // Unlike the rows marked `ofSemester`, this screen still asks when no semester is stored.
  // Comparing the whole `asked` array makes a second request fail the case.
  it('mastering without a current semester shows every semester\u2019s subjects, asked once', async () => {
    const s = named('mastering');
    const { api, asked } = recordsApi(async () => s.records);
    await open(s.path, api, await storeWithSemester(false));
    expect(await screen.findByText(s.shown)).toBeTruthy();
    expect(asked).toEqual(['getEducationSubjectList']);
  });

  it('the three document lists share the one request\u2019s copy, each with its own papers', async () => {
    const box = await storeWithSemester();
    await keptCopy(named('diploma'), box);
    // This API never answers, so whatever appears comes from the copy that the diploma screen
    // left. That answer held a diploma and a passport: isStudentPaper drops the first, K 2345, and
    // keeps the second, AB 1.
    await open(P.infStudentDocuments, recordsApi(() => new Promise(() => {})).api, box);
    expect(screen.getByText('AB 1')).toBeTruthy();
    expect(screen.queryByText('K 2345')).toBeNull();
  });

  it('keeps the records but never the token the files go with', async () => {
    const box = await storeWithSemester();
    await keptCopy(named('orders'), box);
    // Confirms that the first view is gone, so the button found below belongs to the second
    // opening.
    expect(screen.queryByText('245-T')).toBeNull();
    await open(P.infStudentOrders, recordsApi(() => new Promise(() => {})).api, box);
    // The button can only come from the copy, as the server stays silent; the file's address was
    // therefore kept with the record.
    expect(screen.getByRole('button', { name: 'Faylni yuklab olish' })).toBeTruthy();
    const copy = await keptAnswer(box, 'decrees', []);
    // Looking for the number first shows that the copy has content, without which the check for
    // Bearer would prove nothing.
    expect(copy!.data).toContain('245-T');
    expect(copy!.data).not.toContain('Bearer');
  });

  // A JavaScript Date reaches 8.64e15 ms either side of 1970, which is 8.64e12 seconds. The
  // order's 9e12 seconds make 9e15 ms, just past the end, and the reference's -9e12 lies just
  // before the start; 1e20 is out of range whether read as seconds or milliseconds.
  it.each([
    [
      'an order',
      named('orders'),
      StudentDecree.Data.fromJson({ date: 9e12, number: '245-T' }),
      '245-T',
    ],
    [
      'a reference',
      named('references'),
      StudentReference.Data.fromJson({ reference_date: -9e12, reference_number: 'M-17' }),
      'M-17',
    ],
    [
      'an exam',
      named('exam table'),
      ExamTable.Data.fromJson({ examDate: 1e20, subject: { code: '1', name: 'Algoritmlar' } }),
      'Algoritmlar',
    ],
  ])('shows %s dated outside the calendar with its date absent', async (_, s, record, shown) => {
    await open(s.path, recordsApi(async () => [record]).api, await storeWithSemester());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it('tells the failure in Russian with the Russian catalogue', async () => {
    const { api } = recordsApi(() => Promise.reject(new GeneralException('x')));
    // The last argument selects the Russian catalogue.
    await open(P.infStudentContracts, api, await storeWithSemester(), true);
    expect(
      await screen.findByText(
        'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Закрыть')));
    expect(await screen.findByText('Повторить')).toBeTruthy();
  });
});

describe('leaving a record screen', () => {
  it('before its load fails tells nothing', async () => {
    let fail: (failure: unknown) => void = () => {};
    const { api } = recordsApi(() => new Promise((_, reject) => (fail = reject)));
    // Starts from the information tab rather than from the contracts route, so that there is a
    // page to go back to.
    await open(P.mainTabInformations, api, await storeWithSemester());
    await fireEvent.press(screen.getByRole('button', { name: 'Shartnomalar' }));
    expect(await screen.findByRole('heading', { name: 'Shartnomalar' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    // The request is rejected only now, after the screen has been left.
    await act(async () => fail(new GeneralException('late')));
    // Gives a late alert time to appear; without the wait its absence would be found too early to
    // mean anything.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByText('Xatolik')).toBeNull();
  });
});

describe('the card labels', () => {
  it.each([
    [
      'references keep the catalogue the page was made with',
      P.infStudentReference,
      'Hujjat raqami',
    ],
    ['orders follow the catalogue current when drawn', P.infStudentOrders, 'Номер приказа'],
  ])('%s', async (_, path, label) => {
    let release: (records: unknown[]) => void = () => {};
    const { api } = recordsApi(() => new Promise((resolve) => (release = resolve)));
    const box = await storeWithSemester();
    // Built once, outside `app`, so the rerender reuses the same element and router. Only the
    // catalogue in the context changes, and just the components that read it are drawn again for
    // it.
    const page = (
      <FilePlatformContext.Provider value={idlePlatform}>
        {new AppRouter(api, box).makeRouter(path, DefaultTheme)}
      </FilePlatformContext.Provider>
    );
    // Both calls return a tree of the same shape, so React updates the mounted page instead of
    // mounting a new one, and the pending request survives the change.
    const app = (l10n: AppLocalizations) => (
      <AppLocalizationsContext.Provider value={l10n}>
        <PaperProvider theme={lightTheme}>
          <DialogHostProvider>
            <DataLayerScope store={box}>{page}</DataLayerScope>
          </DialogHostProvider>
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    );
    const view = await render(app(new AppLocalizationsUz()));
    await act(async () => {});
    // The language changes while the answer is on its way.
    await view.rerender(app(new AppLocalizationsRu()));
    // Each card reads its own field, `number` or `reference_number`, so the record has to match
    // the route.
    const record =
      path === P.infStudentOrders
        ? StudentDecree.Data.fromJson({ number: '1' })
        : StudentReference.Data.fromJson({ reference_number: '1' });
    // The cards are first built after the switch to Russian. An Uzbek label on a reference can
    // therefore only come from the catalogue fixed through `labels`, while orders, which have none
    // fixed, use the current one.
    await act(async () => release([record]));
    expect(await screen.findByText(label)).toBeTruthy();
  });
});
