import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import type { ObjectBox } from '../../../database/object_box';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import * as AccountMe from '../../../infrastructure/talvo_api/responses/account_me_response';
import * as ExamTable from '../../../infrastructure/talvo_api/responses/education_exam_table_response';
import * as GpaList from '../../../infrastructure/talvo_api/responses/education_gpa_list_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { AppRouter } from '../../router/app_router';
import { RoutePaths } from '../../router/route_paths';
import { localDateTime } from '../screen_exam_table/exam_table_loader';

const nulls = Object.fromEntries(
  [
    'first_name',
    'second_name',
    'third_name',
    'full_name',
    'short_name',
    'university',
    'student_id_number',
    'image',
    'passport_pin',
    'passport_number',
    'email',
    'phone',
    'validateUrl',
  ].map((key) => [key, null]),
);
const account = (json: Record<string, unknown> = {}) =>
  AccountMe.Data.fromJson({ ...nulls, full_name: 'Aliyev Vali', ...json });

/** What the records screens ask, answered as a test says. */
class RecordAnswers {
  account: () => Promise<AccountMe.Data | undefined> = async () => account();
  exams: () => Promise<readonly ExamTable.Data[] | undefined> = async () => [];
  gpa: () => Promise<readonly GpaList.Data[] | undefined> = async () => [];
  readonly asked: string[] = [];
  getAccountInfo = () => this.account();
  examList = (code: string) => (this.asked.push(code), this.exams());
  gpaList = (code: string) => (this.asked.push(code), this.gpa());
}

function storeWith(current: boolean): ObjectBox {
  const user = makeUser('token');
  if (current) user.currentSemester.target = makeSemester(3, 1, true);
  return { getUser: async () => user } as unknown as ObjectBox;
}

async function open(
  path: string,
  api: RecordAnswers,
  options: { ru?: boolean; current?: boolean } = {},
) {
  const router = new AppRouter(api as unknown as TalvoApi, storeWith(options.current ?? true));
  const view = await renderWithApp(
    router.makeRouter(path, DefaultTheme),
    options.ru ? new AppLocalizationsRu() : undefined,
  );
  await act(async () => {});
  return view;
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Yuklanmoqda' });
const alertShown = () =>
  screen.queryByText(
    "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
  ) !== null && screen.queryByText('Xatolik') !== null;

describe('the information menu', () => {
  it.each([
    [
      'Uzbek',
      false,
      "Ma'lumotlar",
      [
        'Talaba ID Guvohnomasi',
        "Ma'lumotnomalar",
        'GPA ballari',
        'Imtihonlar jadvali',
        'Shartnomalar',
        'Diplom',
        'Talaba hujjatlari',
        'Reyting daftarchasi',
        "O'zlashtirish",
        'Buyruqlar',
        'Davomat',
      ],
    ],
    [
      'Russian',
      true,
      'Информации',
      [
        'ID карта студента',
        'Справки',
        'GPA баллы',
        'Список экзаменов',
        'Контракты',
        'Диплом',
        'Документы студента',
        'Рейтинговая книжка',
        'Успеваемость',
        'Приказы',
        'Посещаемость',
      ],
    ],
  ])('lists its eleven entries in order in %s', async (_, ru, title, entries) => {
    await open(RoutePaths.mainTabInformations, new RecordAnswers(), { ru });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(entries);
  });

  it('opens the ID card on top of itself and shows itself again on going back', async () => {
    const api = new RecordAnswers();
    api.account = async () => account({ validateUrl: 'http://127.0.0.1:9/validate/7' });
    await open(RoutePaths.mainTabInformations, api);
    await fireEvent.press(screen.getByRole('button', { name: 'Talaba ID Guvohnomasi' }));
    expect(await screen.findByText('Aliyev Vali')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    expect(await screen.findByRole('button', { name: 'Davomat' })).toBeTruthy();
  });
});

describe('the record screens on failure', () => {
  it('the exam table shows an exam dated where no calendar holds, with its date absent', async () => {
    const api = new RecordAnswers();
    api.exams = async () => [
      ExamTable.Data.fromJson({ examDate: 1e20, subject: { code: '1', name: 'Algoritmlar' } }),
    ];
    await open(RoutePaths.screenExamTable, api);
    expect(await screen.findByText('Algoritmlar')).toBeTruthy();
    expect(screen.getByText(localDateTime(0))).toBeTruthy();
    expect(alertShown()).toBe(false);
  });

  it.each([
    [
      'the exam table, on a refused request',
      RoutePaths.screenExamTable,
      (api: RecordAnswers) => {
        api.exams = async () => Promise.reject(new Error('offline'));
      },
    ],
    [
      'the GPA scores, on a refused request',
      RoutePaths.gpaScores,
      (api: RecordAnswers) => {
        api.gpa = async () => Promise.reject(new Error('offline'));
      },
    ],
    [
      'the ID card, on a refused request',
      RoutePaths.infStudentIdScreen,
      (api: RecordAnswers) => {
        api.account = async () => Promise.reject(new Error('offline'));
      },
    ],
  ])('%s show the error alert and keep the indicator', async (_, path, fail) => {
    const api = new RecordAnswers();
    fail(api);
    await open(path, api);
    expect(alertShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
    expect(spinner()).toBeTruthy();
  });

  it.each([RoutePaths.screenExamTable, RoutePaths.gpaScores])(
    '%s without a current semester asks nothing and shows the alert',
    async (path) => {
      const api = new RecordAnswers();
      await open(path, api, { current: false });
      expect(api.asked).toEqual([]);
      expect(alertShown()).toBe(true);
      expect(spinner()).toBeTruthy();
    },
  );

  it('the ID card tells a link too long for any code and still shows the card', async () => {
    const api = new RecordAnswers();
    api.account = async () => account({ validateUrl: `http://127.0.0.1:9/${'x'.repeat(4000)}` });
    await open(RoutePaths.infStudentIdScreen, api);
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(alertShown()).toBe(true);
    expect(screen.getByText('Aliyev Vali')).toBeTruthy();
  });

  it('shows no alert for a failure that comes after the screen was left', async () => {
    const api = new RecordAnswers();
    let refuse: (failure: Error) => void = () => {};
    api.exams = () => new Promise((_, reject) => (refuse = reject));
    const view = await open(RoutePaths.screenExamTable, api);
    await view.unmount();
    await act(async () => refuse(new Error('late')));
    expect(alertShown()).toBe(false);
  });
});

describe('the record screens on success', () => {
  it('the exam table says it is empty for an empty list, under the semester name', async () => {
    await open(RoutePaths.screenExamTable, new RecordAnswers(), { ru: true });
    expect(screen.getByText('Расписание экзаменов на данный момент пусто')).toBeTruthy();
    expect(screen.getByText('Semester 3')).toBeTruthy();
  });

  it('the GPA scores show no box and no alert for an answer without a list', async () => {
    const api = new RecordAnswers();
    api.gpa = async () => undefined;
    await open(RoutePaths.gpaScores, api);
    expect(spinner()).toBeNull();
    expect(screen.queryByText(/^GPA \(/)).toBeNull();
    expect(alertShown()).toBe(false);
  });

  it('the ID card draws the code of the empty text for a null link, with every label', async () => {
    await open(RoutePaths.infStudentIdScreen, new RecordAnswers(), { ru: true });
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
    for (const label of [
      'ВУЗ:',
      'Форма обучения:',
      'Специальность:',
      'Язык обучения:',
      'Группа:',
      'Курс:',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('QR код')).toBeTruthy();
    // No photo address, no picture.
    expect(screen.queryByLabelText('Фото студента')).toBeNull();
  });
});
