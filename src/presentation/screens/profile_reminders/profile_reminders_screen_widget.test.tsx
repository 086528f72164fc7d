/*
 * Renders the reminders sheet on a test store and drives it by role and Uzbek label, as a screen
 * reader would find its controls. openSheet wires the real Reminders and ChangeAlerts to one
 * in-memory preferences store and one fake scheduler, starts both, and only then mounts the sheet.
 * It returns those doubles, so a press can be followed to the kept value, the planned reminders or
 * the shared file. The second group also writes schedule and exam answers into the store, under
 * the key the semester export reads them by. Calendar files are parsed with ical.js and judged by
 * their events, not by their raw text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { makeTask } from '../../../../test-support/entity_factories';
import { FakeReminderScheduler } from '../../../../test-support/fake_reminder_scheduler';
import { studentOwner } from '../../../../test-support/kept_answer';
import { memoryPreferences } from '../../../../test-support/memory_preferences';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { LocaleProvider } from '@/infrastructure/l10n/locale_provider';
import type { TextFile } from '@/infrastructure/platform/text_file_share_interface';
import { REMINDER_LEAD_KEY } from '@/infrastructure/reminders/reminder_lead';
import { Reminders } from '@/infrastructure/reminders/reminders';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { ChangeAlerts, CHANGE_ALERTS_KEY } from '@/presentation/screens/changes/change_alerts';
import { ProfileRemindersScreenWidget } from './profile_reminders_screen_widget';
import type { SemesterExportApi } from './semester_export';

/**
 * The labels in the order the sheet lists them: off, an hour before, a day before.
 */
const ROWS = ["O'chirilgan", '1 soat oldin', '1 kun oldin'];

/**
 * The default api: both requests reject with the failure the sheet words as the server not
 * answering. A case that passes no api of its own can therefore export only stored deadlines or
 * kept answers.
 */
const offline: SemesterExportApi = {
  getEducationSchedule: () => Promise.reject(new TransportFailure('fetch failed')),
  examList: () => Promise.reject(new TransportFailure('fetch failed')),
};

/**
 * The defaults describe a phone that allows everything, with nothing kept and no server, so a case
 * names just what differs. The default box is made anew on each call, which keeps tasks of one
 * case out of the next.
 */
async function openSheet({
  kept = {},
  permission = true,
  exact = true,
  box = openTestObjectBox(),
  api = offline,
}: {
  /**
   * Preferences present before the start, by their key, as if saved in an earlier run.
   */
  kept?: Record<string, string>;
  permission?: boolean;
  exact?: boolean;
  box?: ObjectBox;
  api?: SemesterExportApi;
} = {}) {
  const preferences = memoryPreferences(kept);
  // One scheduler serves the reminders and, through permit below, the change alerts, so a single
  // permission flag decides for both.
  const scheduler = new FakeReminderScheduler();
  scheduler.permission = permission;
  scheduler.exact = exact;
  const reminders = new Reminders({
    store: box,
    preferences,
    scheduler,
    localeProvider: await LocaleProvider.create(preferences),
  });
  // Awaited before the render, because the sheet takes reminders.lead as its marked row once, when
  // it mounts. A start that finished later would not move the mark.
  await reminders.start(undefined);
  const changeAlerts = new ChangeAlerts({
    preferences,
    host: { permit: () => scheduler.permit(), show: async () => {}, onOpen: () => () => {} },
    store: box,
    localizations: () => new AppLocalizationsUz(),
  });
  await changeAlerts.start(undefined);
  // Files handed over are collected here instead of reaching the system's share dialog.
  const shared: TextFile[] = [];
  const onClose = jest.fn();
  // A component of its own, since useAlert is a hook and has to run inside the tree that
  // renderWithApp mounts. The alert then goes in as a prop, as it does from the sheet's opener.
  function Sheet({ objectBox }: { objectBox: ObjectBox }) {
    return (
      <ProfileRemindersScreenWidget
        reminders={reminders}
        changeAlerts={changeAlerts}
        objectBox={objectBox}
        api={api}
        alert={useAlert()}
        onClose={onClose}
        share={async (file) => {
          shared.push(file);
        }}
      />
    );
  }
  await renderWithApp(<Sheet objectBox={box} />);
  return { preferences, scheduler, reminders, shared, onClose };
}

/**
 * Gives the names of all marked rows, so two marks at once, or none, show up in the comparison.
 * getByRole throws on a missing row, which means the three rows must also be there.
 */
const checked = () =>
  ROWS.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);

/**
 * The async act lets the promises begun by the press settle, and their state updates render,
 * before the caller goes on. It finds buttons only; the rows are radios and are pressed directly.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('the reminders sheet', () => {
  it('marks the kept choice, and keeps the one saved', async () => {
    // The kept 'hour' has to mark the second row. Pressing the third moves the mark alone, and the
    // preference turns to 'day' with the save.
    const { preferences, onClose } = await openSheet({ kept: { [REMINDER_LEAD_KEY]: 'hour' } });
    expect(checked()).toEqual(['1 soat oldin']);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 kun oldin' }));
    });
    expect(checked()).toEqual(['1 kun oldin']);
    // Nothing takes effect before the button.
    expect(preferences.values.get(REMINDER_LEAD_KEY)).toBe('hour');
    await press('Saqlash');
    expect(preferences.values.get(REMINDER_LEAD_KEY)).toBe('day');
    expect(onClose).toHaveBeenCalled();
  });

  // Here choose answers false: the sheet closes first and the refusal is told afterwards, through
  // the opener's alert.
  it('says so when the permission is refused, and the choice stays off', async () => {
    const { reminders, onClose } = await openSheet({ permission: false });
    expect(checked()).toEqual(["O'chirilgan"]);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 kun oldin' }));
    });
    await press('Saqlash');
    expect(onClose).toHaveBeenCalled();
    expect(reminders.lead).toBe('off');
    expect(
      screen.getByText("Bildirishnomalarga ruxsat berilmadi, shuning uchun eslatmalar o'chirildi."),
    ).toBeTruthy();
  });

  // The whole path of the late notice: absent while reminders are off, shown by the save, gone
  // once the setting is granted.
  it('where exact times are refused, says they may come late and offers the setting', async () => {
    const { scheduler, onClose } = await openSheet({ exact: false });
    // Off: nothing to be late.
    expect(screen.queryByText('Eslatmalar kechikib kelishi mumkin')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 soat oldin' }));
    });
    await press('Saqlash');
    // Saved, and the sheet stays open to say so.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Eslatmalar kechikib kelishi mumkin')).toBeTruthy();
    // Counted after the save, which plans too, so that the last expectation sees just the plan
    // made by the grant.
    const plans = scheduler.replaces;
    await press('Aniq vaqtga ruxsat berish');
    expect(scheduler.exactAsked).toBe(1);
    expect(screen.queryByText('Eslatmalar kechikib kelishi mumkin')).toBeNull();
    // Planned again, so those handed over late come on time.
    expect(scheduler.replaces).toBe(plans + 1);
  });

  // With 'day' kept, the check made on mounting already brings the notice up, without a save.
  it('says it at opening while refused, and stays when the setting is left refused', async () => {
    const { scheduler } = await openSheet({ exact: false, kept: { [REMINDER_LEAD_KEY]: 'day' } });
    expect(screen.getByText('Eslatmalar kechikib kelishi mumkin')).toBeTruthy();
    // The fake's answer to the request for exact times; false stands for a student who comes back
    // without allowing them.
    scheduler.exactAnswer = false;
    await press('Aniq vaqtga ruxsat berish');
    expect(screen.getByText('Eslatmalar kechikib kelishi mumkin')).toBeTruthy();
  });

  it('tells a plan that could not be handed to the phone', async () => {
    const { scheduler, onClose } = await openSheet();
    // Set after openSheet, so that starting goes through and the failure strikes the plan made by
    // the save. choose then throws, and the sheet closes and shows the processing error.
    scheduler.failure = new Error('alarm limit');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1 kun oldin' }));
    });
    await press('Saqlash');
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText(/Ma'lumotlarni qayta ishlashda xatolik/)).toBeTruthy();
  });

  it("hands over the semester's deadlines as deadlines.ics, with alarms when reminders are on", async () => {
    const box = openTestObjectBox();
    await box.setSemesterTasks([makeTask(5, [], { name: 'Kurs ishi', deadline: 1_900_000_000 })]);
    // The kept 'day' is what puts the alarm into the file: the export is given reminders.lead, not
    // the row marked on the sheet.
    const { shared } = await openSheet({ box, kept: { [REMINDER_LEAD_KEY]: 'day' } });
    // The first press only unfolds the two choices; their buttons are not rendered before it.
    await press("Taqvimga qo'shish");
    await press('Faqat muddatlar');
    expect(shared.map((f) => [f.name, f.mimeType])).toEqual([['deadlines.ics', 'text/calendar']]);
    // ICAL.parse gives plain jCal arrays and throws on malformed text; Component wraps them so the
    // event inside can be looked up.
    const vevent = new ICAL.Component(ICAL.parse(shared[0]!.text)).getFirstSubcomponent('vevent')!;
    expect(new ICAL.Event(vevent).summary).toBe('Kurs ishi');
    expect(vevent.getFirstSubcomponent('valarm')).not.toBeNull();
  });

  // The new store holds no tasks, so the export answers false: share is not called and the sheet
  // explains why.
  it('says so when no task has a deadline', async () => {
    const { shared } = await openSheet();
    await press("Taqvimga qo'shish");
    await press('Faqat muddatlar');
    expect(shared).toEqual([]);
    expect(screen.getByText("Muddati belgilangan topshiriqlar yo'q.")).toBeTruthy();
  });
});

describe('the whole semester in the calendar', () => {
  // Plain objects in the server's own JSON shape, because kept answers are stored as JSON text and
  // the export parses them back without building response classes.
  const lesson = {
    weekStartTime: 1_900_000_000,
    lessonDate: 1_900_000_000,
    subject: { id: 1, name: 'Algebra' },
    lessonPair: { code: '1', startTime: '08:30', endTime: '09:50' },
  };
  const exam = { subject: { code: '7', name: 'Fizika' }, examDate: 1_900_300_000 };

  // A store holding what the screens would have kept for the current semester.
  async function storeWithCopies() {
    const box = await storeWithSemester();
    const owner = await studentOwner(box);
    const code = (await box.getUser()).currentSemester.target!.code;
    // The key must match the one exportSemester reads by: the owner, the request's name and the
    // JSON text of a list with the semester code. A difference in any of them would look like
    // nothing kept.
    const keep = (request: string, data: unknown) =>
      box.answers.write({ owner, request, params: JSON.stringify([code]) }, code, {
        data: JSON.stringify(data),
        answeredAt: 1,
      });
    await keep('schedule', [lesson]);
    // Both copies are needed. If one were absent, its request's failure would be rethrown and no
    // file made.
    await keep('examTable', [exam]);
    return box;
  }

  const summaries = (text: string) =>
    new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent).summary);

  // No api is passed, so both requests reject and both lists come from the kept copies.
  it('offline, is made from the lessons and exams the screens kept', async () => {
    const { shared } = await openSheet({ box: await storeWithCopies() });
    await press("Taqvimga qo'shish");
    await press('Darslar, imtihonlar va muddatlar');
    expect(shared.map((f) => f.name)).toEqual(['talvo.ics']);
    expect(summaries(shared[0]!.text)).toEqual(['Algebra', 'Fizika']);
  });

  it('takes the server\u2019s answers when it answers', async () => {
    const api: SemesterExportApi = {
      // An empty list is still an answer. The kept 'Algebra' must not come back, as the copy is
      // used only when the request throws; 'Kimyo' likewise replaces the kept 'Fizika'.
      getEducationSchedule: async () => [],
      examList: async () => [
        ExamTable.Data.fromJson({ subject: { code: '9', name: 'Kimyo' }, examDate: 1_900_300_000 }),
      ],
    };
    const { shared } = await openSheet({ box: await storeWithCopies(), api });
    await press("Taqvimga qo'shish");
    await press('Darslar, imtihonlar va muddatlar');
    expect(summaries(shared[0]!.text)).toEqual(['Kimyo']);
  });

  // With no copy to fall back on, the request's own TransportFailure reaches the sheet, which
  // words it as the server not answering.
  it('stops cleanly with nothing kept and no server', async () => {
    const { shared } = await openSheet({ box: await storeWithSemester() });
    await press("Taqvimga qo'shish");
    await press('Darslar, imtihonlar va muddatlar');
    expect(shared).toEqual([]);
    expect(await screen.findByText(new AppLocalizationsUz().serverNotAnswering)).toBeTruthy();
  });

  // In the refused row the last column is undefined: the preference must stay unwritten, not be
  // written as some value for off.
  it.each([
    ['turns on when notifications are permitted', true, true, 'on'],
    ['stays off when they are refused', false, false, undefined],
  ])('the switch to be told of changes %s', async (_case, permission, on, kept) => {
    const { preferences } = await openSheet({ permission });
    const toggle = screen.getByRole('switch', { name: "O'zgarishlar haqida xabar berish" });
    expect(toggle.props.value).toBe(false);
    await act(async () => {
      fireEvent(toggle, 'valueChange', true);
    });
    // Looked up again, to read the value rendered after choose has answered.
    expect(
      screen.getByRole('switch', { name: "O'zgarishlar haqida xabar berish" }).props.value,
    ).toBe(on);
    expect(preferences.values.get(CHANGE_ALERTS_KEY)).toBe(kept);
  });
});
