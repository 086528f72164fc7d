import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '../../../database/object_box';
import { FileHelper } from '../../../infrastructure/file_helper';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { AppLocalizationsContext } from '../../../infrastructure/l10n/localizations_context';
import type { DownloadService } from '../../../infrastructure/platform/download_service_interface';
import { InvalidLoginOrPasswordException } from '../../../infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TransportFailure } from '../../../infrastructure/talvo_api/exceptions/transport_failure';
import * as StudentDecree from '../../../infrastructure/talvo_api/responses/student_decree_response';
import * as StudentReference from '../../../infrastructure/talvo_api/responses/student_reference_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { AppRouter, ROUTE_TABLE } from '../../router/app_router';
import { RoutePaths as P, type RoutePath } from '../../router/route_paths';
import { lightTheme } from '../../theme/app_theme';
import { DialogHostProvider } from '../../widgets/alert/dialog_host';
import { FilePlatformContext, type FilePlatform } from '../../widgets/file/file_platform_context';
import { formatLocalDate } from './local_date';

const idlePlatform: FilePlatform = {
  downloads: {
    initialize: async () => {},
    registerCallback: async () => {},
    enqueue: async () => undefined,
    cancel: async () => {},
  } as DownloadService,
  opener: { open: async () => ({ ok: true }) },
  fileHelper: new FileHelper({
    documentsDirectory: async () => '/docs',
    createDirectory: async () => {},
    deleteFilesIn: async () => {},
  }),
};

/** Every record request answers with the one promise the test hands in. */
function recordsApi(answer: () => Promise<unknown>) {
  return {
    baseUrl: 'https://uni.test/rest/v1',
    getHeaderCredentials: async () => ({ Authorization: 'Bearer t' }),
    getContracts: answer,
    getStudentDocuments: answer,
    getStudentDecree: answer,
    getStudentReference: answer,
    getEducationSubjectList: answer,
    getStudentAttendance: answer,
  } as unknown as TalvoApi;
}

async function signedInStore(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, true)]);
  const user = makeUser('token');
  user.currentSemester.target = (await box.getSemesters())[0];
  await box.setUser(user);
  return box;
}

async function open(path: RoutePath, api: TalvoApi, box: ObjectBox, ru = false) {
  const view = await renderWithApp(
    <FilePlatformContext.Provider value={idlePlatform}>
      {new AppRouter(api, box).makeRouter(path, DefaultTheme)}
    </FilePlatformContext.Provider>,
    ru ? new AppLocalizationsRu() : undefined,
  );
  await act(async () => {});
  return view;
}

const SCREENS: [string, RoutePath, string][] = [
  ['references', P.infStudentReference, "Ma'lumotnomalar"],
  ['contracts', P.infStudentContracts, 'Shartnomalar'],
  ['diploma', P.infStudentDiploma, 'Diplom'],
  ['student documents', P.infStudentDocuments, 'Talaba hujjatlari'],
  ['rating book', P.infStudentRatingBook, 'Reyting daftarchasi'],
  ['orders', P.infStudentOrders, 'Buyruqlar'],
  ['mastering', P.infStudentMastering, "O'zlashtirish"],
  ['attendance', P.infStudentAttendance, 'Davomat'],
];

describe('a record screen whose load fails', () => {
  const unhandled: unknown[] = [];
  const listen = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', listen));
  afterAll(() => process.off('unhandledRejection', listen));

  it.each(SCREENS)(
    '%s: keeps its indicator and tells the failure in the error alert',
    async (_, path, title) => {
      const box = await signedInStore();
      await open(
        path,
        recordsApi(() => Promise.reject(new InvalidLoginOrPasswordException())),
        box,
      );
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(await screen.findByText('Xatolik')).toBeTruthy();
      expect(
        screen.getByText(
          "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
        ),
      ).toBeTruthy();
      expect(screen.getByLabelText('Yuklanmoqda')).toBeTruthy();
      await act(async () => {});
      expect(unhandled).toEqual([]);
    },
  );

  it('tells another failure with the same text, in Russian', async () => {
    await open(
      P.infStudentContracts,
      recordsApi(() => Promise.reject(new TransportFailure('refused'))),
      await signedInStore(),
      true,
    );
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(
      screen.getByText(
        'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Закрыть')).toBeTruthy();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });

  it.each([
    [
      'an order',
      P.infStudentOrders,
      StudentDecree.Data.fromJson({ date: 9e12, number: '245-T' }),
      '245-T',
    ],
    [
      'a reference',
      P.infStudentReference,
      StudentReference.Data.fromJson({ reference_date: -9e12, reference_number: 'M-17' }),
      'M-17',
    ],
  ])('shows %s dated outside the calendar with its date absent', async (_, path, record, shown) => {
    await open(
      path,
      recordsApi(async () => [record]),
      await signedInStore(),
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(formatLocalDate(0))).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it('attendance without a current semester is a failure and asks nothing', async () => {
    const box = openTestObjectBox();
    await box.setUser(makeUser('token'));
    let asked = 0;
    await open(
      P.infStudentAttendance,
      recordsApi(async () => {
        asked++;
        return [];
      }),
      box,
    );
    expect(await screen.findByText('Xatolik')).toBeTruthy();
    expect(screen.getByLabelText('Yuklanmoqda')).toBeTruthy();
    expect(asked).toBe(0);
  });
});

describe('leaving a record screen', () => {
  it('before its load fails tells nothing', async () => {
    let fail: (failure: unknown) => void = () => {};
    const api = recordsApi(() => new Promise((_, reject) => (fail = reject)));
    await open(P.mainTabInformations, api, await signedInStore());
    await fireEvent.press(screen.getByRole('button', { name: 'Shartnomalar' }));
    expect(await screen.findByRole('heading', { name: 'Shartnomalar' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    await act(async () => fail(new TransportFailure('late')));
    expect(screen.queryByText('Xatolik')).toBeNull();
  });
});

describe('a record screen that loads', () => {
  it('makes the same rating-book page from both of its route entries', () => {
    const twins = ROUTE_TABLE.filter((entry) => entry.path === P.infStudentRatingBook);
    expect(twins).toHaveLength(2);
    expect(twins[0]!.page).toBe(twins[1]!.page);
  });

  it('shows the cards in place of the indicator', async () => {
    const decree = StudentDecree.Data.fromJson({ number: '245-T', file: 'https://uni.test/f.pdf' });
    await open(
      P.infStudentOrders,
      recordsApi(async () => [decree]),
      await signedInStore(),
    );
    expect(await screen.findByText('245-T')).toBeTruthy();
    expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
    expect(screen.getByRole('button', { name: 'Faylni yuklab olish' })).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it.each([
    [
      'references keep the catalogue the page was made with',
      P.infStudentReference,
      'Hujjat raqami',
    ],
    [
      'orders take the catalogue current when the records arrive',
      P.infStudentOrders,
      'Номер приказа',
    ],
  ])('%s', async (_, path, label) => {
    let release: (records: unknown[]) => void = () => {};
    const api = recordsApi(() => new Promise((resolve) => (release = resolve)));
    const page = (
      <FilePlatformContext.Provider value={idlePlatform}>
        {new AppRouter(api, await signedInStore()).makeRouter(path, DefaultTheme)}
      </FilePlatformContext.Provider>
    );
    const app = (l10n: AppLocalizations) => (
      <AppLocalizationsContext.Provider value={l10n}>
        <PaperProvider theme={lightTheme}>
          <DialogHostProvider>{page}</DialogHostProvider>
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    );
    const view = await render(app(new AppLocalizationsUz()));
    await act(async () => {});
    // The language changes while the answer is on its way.
    await view.rerender(app(new AppLocalizationsRu()));
    const record =
      path === P.infStudentOrders
        ? StudentDecree.Data.fromJson({ number: '1' })
        : StudentReference.Data.fromJson({ reference_number: '1' });
    await act(async () => release([record]));
    expect(await screen.findByText(label)).toBeTruthy();
  });
});
