/*
 * Drives the subject pages through the real router, with an in-memory server class and a test
 * store in place of the live ones. The first group opens the subject list, presses through to a
 * subject's tasks or resources, and checks what is drawn in Uzbek. The second group calls the
 * route table's page builders directly, without rendering, to check which arguments they accept,
 * drop or refuse. Each rendering test makes its own server object and store, so recorded calls do
 * not carry over between tests.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { idlePlatform } from '../../../../test-support/idle_file_platform';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { subjectAnswer } from '../../../../test-support/server_answers';
import { taskStatusTabs } from '../../../../test-support/menu_labels';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { AppRouter } from '@/presentation/router/app_router';
import { ROUTE_TABLE, type PageContext } from '@/presentation/router/route_table';
import { ArgumentError } from '@/presentation/router/navigation_arguments';
import { RoutePaths } from '@/presentation/router/route_paths';
import { FilePlatformContext } from '@/presentation/widgets/file/file_platform_context';

/**
 * Both subjects get the same scores, so a test that looks for a single "85" must do so after
 * leaving the list, where two rows exist.
 */
const subject = (id: number, name: string) =>
  subjectAnswer(
    { id, name },
    { overall: { label: '85 (a\u2019lo)', grade: 85.0, max_ball: 100, percent: 72.5 } },
  );

/**
 * In seconds, as the deadlines are, and 25 hours ahead: the extra hour keeps the deadline more
 * than a day away however long the test takes.
 */
const tomorrow = () => Math.floor(Date.now() / 1000) + 86_400 + 3600;

/** The server of this test: two subjects, the second with tasks and resources. */
class StudyAnswers {
  /**
   * The ids asked for by the task details page, in call order.
   */
  readonly checkedTasks: string[] = [];
  getEducationSubjectList = async () => [subject(1, 'Algebra'), subject(2, 'Physics')];
  /**
   * Algebra, id 1, has no details at all, which is the empty case. Physics has one task with code
   * 12, expected under the completed tab, and one with code 11 and a future deadline, expected
   * under the new one.
   */
  getSubjectDetails = async (_: string, id: string) =>
    id === '1'
      ? undefined
      : SubjectDetails.Data.fromJson({
          tasks_count: 4,
          submits_count: 3,
          resources_count: 2,
          absent_count: 5,
          tasks: [
            { id: 57, name: 'Lab report', taskStatus: { code: '12', name: 'Yuklangan' } },
            {
              id: 58,
              name: 'Essay',
              deadline: tomorrow(),
              taskStatus: { code: '11', name: 'Berilgan' },
            },
          ],
        });
  /**
   * Type code 13 belongs to the "Amaliy" tab, while 18 matches no tab, so the second resource must
   * stay hidden everywhere.
   */
  getSubjectResources = async (_: string, id: string) =>
    id === '1'
      ? []
      : [
          SubjectResources.Data.fromJson({
            title: 'Problem book',
            comment: 'Five a week',
            trainingType: { code: '13', name: 'Amaliy' },
            employee: { id: 1, name: 'T' },
            files: [{ name: 'book.pdf', url: 'http://127.0.0.1:9/book.pdf', size: 2048 }],
          }),
          SubjectResources.Data.fromJson({
            title: 'Odd one',
            trainingType: { code: '18', name: null },
            employee: { id: 1, name: 'T' },
          }),
        ];
  // Only to see which task the details page was opened with.
  getTaskUploadCheck = async (task: string) => {
    // The id is recorded before the throw. As the method is async, the caller sees a rejected
    // promise, not a synchronous error.
    this.checkedTasks.push(task);
    throw new Error('not served here');
  };
}

/**
 * The order matters: the semester is stored first and read back, so that the user points at the
 * stored record, and the user is saved before the router is made. `loadSubjects` takes the
 * semester code from that user and rejects with `NoCurrentSemester` if there is none.
 */
async function openSubjectList(api: StudyAnswers) {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, true)]);
  const user = makeUser('token');
  user.currentSemester.target = (await box.getSemesters())[0];
  await box.setUser(user);
  const router = new AppRouter(api as unknown as TalvoApi, box);
  // The cast is needed because `StudyAnswers` has just the four calls these screens make.
  await renderWithApp(
    <FilePlatformContext.Provider value={idlePlatform}>
      {router.makeRouter('/main-subjects-screen', DefaultTheme)}
    </FilePlatformContext.Provider>,
  );
  // Waiting for a row means the list has loaded, so callers can press a subject straight away.
  await screen.findByRole('button', { name: 'Algebra' });
}

/**
 * `getByRole` throws when nothing matches, so calling this is already a check that the tab exists.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives false for absent text instead of throwing, which lets tests assert that something is not
 * drawn.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('from the subject list to a subject and its resources', () => {
  it('opens a subject without details at zero with seven empty status tabs', async () => {
    await openSubjectList(new StudyAnswers());
    // Once for each of the two subjects.
    expect(screen.getAllByText('Majburiy | 120 soat | 4 kredit')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Algebra' }));

    // Submitted over total tasks; with the details undefined both fall back to zero. The query
    // waits because the body is drawn after the bar.
    expect(await screen.findByText('0 / 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resurslar soni: 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Qoldirilgan juftliklar: 0' })).toBeTruthy();
    for (const label of taskStatusTabs(new AppLocalizationsUz())) expect(tab(label)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Barchasi', selected: true })).toBeTruthy();
    expect(screen.getByText("Topshiriqlar yo'q")).toBeTruthy();
    // The scores come from the subject list record.
    expect(screen.getByText('85')).toBeTruthy();
    expect(screen.getByText('72.5%')).toBeTruthy();
  });

  it('sorts the tasks into their tabs and opens a card\u2019s task details', async () => {
    const api = new StudyAnswers();
    await openSubjectList(api);
    await fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
    expect(await screen.findByText('3 / 4')).toBeTruthy();
    // The page opens on the tab of all tasks, so both cards show before any tab is pressed.
    expect(shown('Lab report') && shown('Essay')).toBe(true);

    await fireEvent.press(tab('Bajarildi'));
    expect(shown('Lab report')).toBe(true);
    expect(shown('Essay')).toBe(false);
    await fireEvent.press(tab('Yangi topshiriq'));
    expect(shown('Essay')).toBe(true);
    await fireEvent.press(tab('Baholandi'));
    expect(shown('Essay') || shown('Lab report')).toBe(false);
    expect(shown("Topshiriqlar yo'q")).toBe(true);

    // The graded tab is empty, so the test must go back to a tab holding the Essay card before it
    // can press it.
    await fireEvent.press(tab('Yangi topshiriq'));
    await fireEvent.press(screen.getByRole('button', { name: 'Essay' }));
    // An empty async `act` lets pending promises and effects settle, so the details page has made
    // its call before the check below.
    await act(async () => {});
    // Text, not the number 58, because the card converts the id before pushing the route.
    expect(api.checkedTasks).toEqual(['58']);
  });

  it('lists the resources by class type, each with its green file rows', async () => {
    await openSubjectList(new StudyAnswers());
    await fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Resurslar soni: 2' }));

    // The lecture tab is selected at first and has nothing in it: the only resource with a known
    // type is under "Amaliy".
    expect(await screen.findByRole('tab', { name: "Ma'ruza", selected: true })).toBeTruthy();
    expect(shown('Problem book')).toBe(false);
    expect(shown("Resurslar yo'q")).toBe(true);
    await fireEvent.press(tab('Amaliy'));
    expect(shown('Problem book') && shown('Five a week') && shown('book.pdf')).toBe(true);
    // 2048 bytes / 1024 = 2.
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Faylni yuklab olish' })).toBeTruthy();
    // A resource of no known class type is under no tab.
    for (const label of ['Laboratoriya', 'Seminar', 'Trening', 'Kurs ishi', "Mustaqil ta'lim"]) {
      await fireEvent.press(tab(label));
      expect(shown('Odd one')).toBe(false);
    }
  });
});

describe('the arguments of the two subject pages', () => {
  // Calls the page function and returns its element undrawn, so a bad argument throws right here
  // and the accepted ones can be read from `props`.
  const build = (path: string, args: Record<string, unknown>) =>
    ROUTE_TABLE.find((entry) => entry.path === path)!.page({
      router: new AppRouter({} as TalvoApi, openTestObjectBox()),
      args,
    } as unknown as PageContext);
  const resource = SubjectResources.Data.fromJson({
    trainingType: { code: '11', name: null },
    employee: { id: 1, name: 'T' },
  });

  // Each case passes a single argument and leaves the others out. Absent arguments are accepted,
  // as the next test shows, so the error must come from the one given. The mixed list shows that
  // one good record does not excuse a bad one beside it.
  it.each([
    ['a subject that is not a subject record', { subject: 'Algebra' }],
    ['details that are not a details record', { subjectDetails: [] }],
    ['resources that are not all resource records', { subjectResources: [resource, {}] }],
    ['resources that are not a list', { subjectResources: resource }],
  ])('fail the details page with %s', (_, args) => {
    expect(() => build(RoutePaths.subjectDetailsScreen, args)).toThrow(ArgumentError);
  });

  it('open the details page with every argument absent', () => {
    expect(build(RoutePaths.subjectDetailsScreen, {}).props).toEqual({
      subject: undefined,
      subjectDetails: undefined,
      subjectResources: undefined,
    });
  });

  it('open the details page with the plain records of a kept copy', () => {
    // The trip through JSON strips the classes and drops undefined fields, leaving plain objects.
    // The page must accept these by their shape, as `instanceof` would fail on them.
    const kept = JSON.parse(
      JSON.stringify({
        subject: subjectAnswer(
          { id: 1, name: 'Algebra' },
          {
            planned: { total_acload: 60, credit: 2, subjectType: { code: '11', name: null } },
            overall: { label: null },
          },
        ),
        subjectDetails: SubjectDetails.Data.fromJson({ tasks_count: 2 }),
        subjectResources: [resource],
      }),
    ) as Record<string, unknown>;
    expect(build(RoutePaths.subjectDetailsScreen, kept).props).toEqual(kept);
  });

  // The two arguments are treated differently: a title of the wrong type is dropped, while
  // resources of the wrong type throw.
  it('open the resources page without a title when the title is not a text', () => {
    const page = build(RoutePaths.subjectResources, { title: 7, subjectResources: [resource] });
    expect(page.props).toEqual({ title: undefined, subjectResources: [resource] });
    expect(() => build(RoutePaths.subjectResources, { subjectResources: 'x' })).toThrow(
      ArgumentError,
    );
  });
});
