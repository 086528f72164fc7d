/*
 * Runs the information menu and the record pages behind it through the real router, with only the
 * server's answers replaced. A test creates a RecordAnswers, overrides the answers it cares about,
 * and then calls open with a start path. The overrides must come first, because pages ask as soon
 * as they are shown. Assertions go by visible text and roles, in Uzbek unless the test asks for
 * Russian.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountAnswer } from '../../../../test-support/server_answers';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { AppRouter } from '@/presentation/router/app_router';
import { RoutePaths } from '@/presentation/router/route_paths';

/**
 * The given fields are spread last, so a test can override the default name as well as add to it.
 */
const account = (json: Record<string, unknown> = {}) =>
  accountAnswer({ full_name: 'Aliyev Vali', ...json });

/** What the records screens ask, answered as a test says. */
class RecordAnswers {
  /**
   * These three fields are the replaceable answers; each default succeeds, the two lists with no
   * items.
   */
  account: () => Promise<AccountMe.Data | undefined> = async () => account();
  exams: () => Promise<readonly ExamTable.Data[] | undefined> = async () => [];
  gpa: () => Promise<readonly GpaList.Data[] | undefined> = async () => [];
  readonly asked: string[] = [];
  /**
   * Looks up this.account at the time of the call, so an answer assigned after construction is
   * used. As an arrow function it keeps its object even when passed around alone.
   */
  getAccountInfo = () => this.account();
  examList = (code: string) => (this.asked.push(code), this.exams());
  gpaList = (code: string) => (this.asked.push(code), this.gpa());
}

/**
 * Starts the app at the given path over a store that already has a student and a semester.
 */
async function open(path: string, api: RecordAnswers, options: { ru?: boolean } = {}) {
  const box = await storeWithSemester();
  // The cast lets three methods stand for the whole api; a page that calls another one would fail
  // with a TypeError.
  const router = new AppRouter(api as unknown as TalvoApi, box);
  const view = await renderWithApp(
    router.makeRouter(path, DefaultTheme),
    options.ru ? new AppLocalizationsRu() : undefined,
    box,
  );
  // Lets answers that are already settled reach the screen before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * A query, not a get: it gives null when there is no spinner, so a test can assert its absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Yuklanmoqda' });
/**
 * True only when the alert's message and its title are both on screen.
 */
const alertShown = () =>
  screen.queryByText(
    "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
  ) !== null && screen.queryByText('Xatolik') !== null;

describe('the information menu', () => {
  // Each row gives the language, whether it is Russian, the heading and the labels from top to
  // bottom.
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
    // Collects the buttons of the whole screen, so an extra or misplaced button fails the test
    // just as a missing entry does.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(entries);
  });

  it('opens the ID card on top of itself and shows itself again on going back', async () => {
    const api = new RecordAnswers();
    api.account = async () => account({ validateUrl: 'http://127.0.0.1:9/validate/7' });
    await open(RoutePaths.mainTabInformations, api);
    await fireEvent.press(screen.getByRole('button', { name: 'Talaba ID Guvohnomasi' }));
    expect(await screen.findByText('Aliyev Vali')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
    // Going back must reveal the menu again, which the next line proves by its last entry.
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    expect(await screen.findByRole('button', { name: 'Davomat' })).toBeTruthy();
  });
});

describe('the ID card', () => {
  it('the ID card tells a link too long for any code and still shows the card', async () => {
    const api = new RecordAnswers();
    // A QR code holds at most 2,953 bytes, so a link of over 4,000 characters cannot be encoded at
    // any size.
    api.account = async () => account({ validateUrl: `http://127.0.0.1:9/${'x'.repeat(4000)}` });
    await open(RoutePaths.infStudentIdScreen, api);
    // Waits for one timer turn inside act, so that work queued behind the render is done and its
    // alert is visible.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(alertShown()).toBe(true);
    // The failed code must not take the rest of the card with it.
    expect(screen.getByText('Aliyev Vali')).toBeTruthy();
  });
});

describe('the record screens on success', () => {
  it('the exam table says it is empty for an empty list, under the semester name', async () => {
    // The default answer is an empty list, which counts as a success with nothing in it.
    await open(RoutePaths.screenExamTable, new RecordAnswers(), { ru: true });
    expect(await screen.findByText('Расписание экзаменов на данный момент пусто')).toBeTruthy();
    expect(screen.getByText('Semester 3')).toBeTruthy();
  });

  it('the GPA scores say nothing was found, without an alert, for an answer without a list', async () => {
    const api = new RecordAnswers();
    // Undefined stands for a successful answer that carried no list, unlike the empty list of the
    // default.
    api.gpa = async () => undefined;
    await open(RoutePaths.gpaScores, api);
    expect(await screen.findByText("Ma'lumot topilmadi")).toBeTruthy();
    // Without this, a page still loading behind the message would pass.
    expect(spinner()).toBeNull();
    expect(screen.queryByText(/^GPA \(/)).toBeNull();
    expect(alertShown()).toBe(false);
  });

  it('the ID card draws the code of the empty text for a null link, with every label', async () => {
    await open(RoutePaths.infStudentIdScreen, new RecordAnswers(), { ru: true });
    // The code is drawn even though this test gives no link of its own.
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
