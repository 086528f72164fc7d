/*
 * Shows the reminder choice, the switch for change alerts and the calendar export, and turns the
 * outcome of each into closing, staying open or an alert. The marked row is a draft that counts
 * only once saved, while the switch and the export act at once. The handlers run independently,
 * with a state flag where a second tap must not start the same work twice. The work itself lies in
 * the reminders, the change alerts and the two export functions, whose results and failures are
 * interpreted here. Alerts go through the opener, so they can still appear after the sheet has
 * closed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { exportDeadlines, type DeadlineSource } from '@/infrastructure/calendar/deadline_export';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { shareTextFile } from '@/infrastructure/platform/text_file_share';
import type { ShareTextFile } from '@/infrastructure/platform/text_file_share_interface';
import { REMINDER_LEADS } from '@/infrastructure/reminders/reminder_lead';
import type { Reminders } from '@/infrastructure/reminders/reminders';
import type { Alert } from '@/presentation/widgets/alert/alert';
import type { ChangeAlerts } from '@/presentation/screens/changes/change_alerts';
import { OptionList } from '@/presentation/screens/profile/settings_sheet';
import {
  exportSemester,
  type SemesterExportApi,
  type SemesterExportStore,
} from './semester_export';

/**
 * Also the value of the exporting state, which is how the right button shows its spinner.
 */
type CalendarChoice = 'deadlines' | 'semester';

/**
 * The reminders sheet: off, an hour or a day before each deadline; and a calendar file of
 * the semester's deadlines alone, or of its lessons, exams and deadlines; and the switch to be
 * told of changes. Where the phone may hold reminders back (exact alarms not allowed), it says
 * so and offers the system setting; a choice saved then keeps it open.
 */
export function ProfileRemindersScreenWidget({
  reminders,
  changeAlerts,
  objectBox,
  api,
  alert,
  onClose,
  share = shareTextFile,
}: {
  reminders: Pick<Reminders, 'lead' | 'choose' | 'exactTimes' | 'allowExactTimes'>;
  /** None where a test renders without it. */
  changeAlerts?: Pick<ChangeAlerts, 'enabled' | 'choose'>;
  objectBox: DeadlineSource & SemesterExportStore;
  api: SemesterExportApi;
  /** The opener's: a sheet sits above the pages, outside their dialog host. */
  alert: Alert;
  onClose: () => void;
  share?: ShareTextFile;
}) {
  const l10n = useAppLocalizations();
  // An index into REMINDER_LEADS. The labels given to OptionList below must keep that same order,
  // off, hour, day, or the row marked would save another lead.
  const [selected, setSelected] = useState(REMINDER_LEADS.indexOf(reminders.lead));
  // Set back only where the sheet stays open after a save; on the other paths the sheet closes.
  const [saving, setSaving] = useState(false);
  // Undefined while no export runs.
  const [exporting, setExporting] = useState<CalendarChoice>();
  const [choosing, setChoosing] = useState(false);
  // Starts false, so the notice appears only after a check has found exact times refused.
  const [late, setLate] = useState(false);
  const theme = useTheme();
  const [told, setTold] = useState(changeAlerts?.enabled ?? false);
  const [switching, setSwitching] = useState(false);

  // Asks once on opening, since a lead saved earlier may already be held back by the phone. The
  // open flag drops an answer that arrives after the sheet is gone.
  useEffect(() => {
    let open = true;
    void reminders.exactTimes().then((exact) => open && setLate(!exact));
    return () => {
      open = false;
    };
  }, [reminders]);

  // Takes effect without the save button. While one change is under way, further ones are ignored
  // and the switch is disabled.
  const switchChanges = async (on: boolean) => {
    if (changeAlerts === undefined || switching) return;
    setSwitching(true);
    // Refused, the switch stays off.
    const kept = await changeAlerts.choose(on).catch(() => false);
    // When the change was not kept, the switch shows what is really in force. A refused turning
    // on, for example, leaves enabled false, and the switch returns to off.
    setTold(kept ? on : changeAlerts.enabled);
    setSwitching(false);
  };

  // Three outcomes of choose are told apart: true means kept, false means the permission was
  // refused, and a throw means the plan failed.
  const save = async () => {
    const lead = REMINDER_LEADS[selected];
    if (saving || lead === undefined) return;
    setSaving(true);
    let kept;
    try {
      kept = await reminders.choose(lead);
    } catch {
      // Kept as the choice, but not all were handed to the phone.
      onClose();
      void alert.show(l10n.processingError, l10n.errorTitle);
      return;
    }
    // Off is left out because it plans nothing that could come late. With 'day' kept and exact
    // times refused, the sheet stays; with them allowed, it closes.
    if (kept && lead !== 'off' && !(await reminders.exactTimes())) {
      // Saved; the sheet stays to say they may come late and to offer the setting.
      setSaving(false);
      setLate(true);
      return;
    }
    onClose();
    // Closed first, then told, so the dialog is not covered by the sheet.
    if (!kept) void alert.show(l10n.remindersRefused, l10n.profileMenuReminders);
  };

  const allowExact = async () => {
    // A refusal and a failure are treated alike: the notice stays, and the student can try again.
    if (await reminders.allowExactTimes().catch(() => false)) setLate(false);
  };

  const addToCalendar = async (choice: CalendarChoice) => {
    // One export at a time, whichever choice it is, so two share dialogs are not opened over each
    // other.
    if (exporting) return;
    setExporting(choice);
    try {
      // Uses the lead in force, not the selected row: with 'hour' saved and the day row merely
      // marked, the file is made for 'hour'.
      const handed =
        choice === 'deadlines'
          ? await exportDeadlines(objectBox, reminders.lead, share)
          : await exportSemester(objectBox, api, reminders.lead, share);
      // False is not a failure: there was nothing to put in the file, and the wording depends on
      // which file was asked for.
      if (!handed) {
        void alert.show(
          choice === 'deadlines' ? l10n.calendarEmpty : l10n.calendarSemesterEmpty,
          l10n.calendarAdd,
        );
      }
    } catch (failure) {
      // Only a request that got no answer is blamed on the server; other failures, such as one of
      // the store, get the general text.
      const text =
        failure instanceof TransportFailure ? l10n.serverNotAnswering : l10n.processingError;
      void alert.show(text, l10n.errorTitle);
    } finally {
      // Runs after success, an empty result and a failure alike, so the buttons work again. The
      // alerts are not awaited, so the spinner stops while a dialog is still open.
      setExporting(undefined);
    }
  };

  const choices: [CalendarChoice, string][] = [
    ['deadlines', l10n.calendarDeadlinesOnly],
    ['semester', l10n.calendarWholeSemester],
  ];

  return (
    <View>
      <OptionList
        options={[l10n.remindersOff, l10n.remindersHourBefore, l10n.remindersDayBefore]}
        selected={selected}
        onSelect={setSelected}
        onSave={() => void save()}
        saving={saving}
      />
      {late && (
        <View style={styles.late}>
          <Text variant="bodyMedium" role="status" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.remindersMayBeLate}
          </Text>
          <Button
            mode="text"
            accessibilityLabel={l10n.remindersAllowExact}
            onPress={() => void allowExact()}
            contentStyle={styles.calendarButton}
          >
            {l10n.remindersAllowExact}
          </Button>
        </View>
      )}
      {changeAlerts && (
        <View style={styles.changes}>
          <Text style={[styles.changesLabel, { color: theme.colors.onSurface }]}>
            {l10n.changesNotify}
          </Text>
          <Switch
            accessibilityLabel={l10n.changesNotify}
            value={told}
            disabled={switching}
            onValueChange={(on) => void switchChanges(on)}
          />
        </View>
      )}
      <View style={styles.calendar}>
        <Button
          mode="outlined"
          icon="calendar-export"
          // Named by its label alone, not the icon's glyph beside it.
          accessibilityLabel={l10n.calendarAdd}
          onPress={() => setChoosing(!choosing)}
          contentStyle={styles.calendarButton}
        >
          {l10n.calendarAdd}
        </Button>
        {choosing &&
          choices.map(([choice, label]) => (
            <Button
              key={choice}
              mode="text"
              loading={exporting === choice}
              accessibilityLabel={label}
              onPress={() => void addToCalendar(choice)}
              contentStyle={styles.calendarButton}
            >
              {label}
            </Button>
          ))}
      </View>
    </View>
  );
}

/**
 * The minimum height of 48 matches the touch target size Android recommends.
 */
const styles = StyleSheet.create({
  late: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  calendar: { paddingHorizontal: 16, paddingTop: 12 },
  changes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  changesLabel: { flex: 1, fontSize: 16 },
  calendarButton: { minHeight: 48 },
});
