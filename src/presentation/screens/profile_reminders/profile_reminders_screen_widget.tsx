import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import {
  exportDeadlines,
  type DeadlineSource,
} from '../../../infrastructure/calendar/deadline_export';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { shareTextFile } from '../../../infrastructure/platform/text_file_share';
import type { ShareTextFile } from '../../../infrastructure/platform/text_file_share_interface';
import { REMINDER_LEADS } from '../../../infrastructure/reminders/reminder_lead';
import type { Reminders } from '../../../infrastructure/reminders/reminders';
import type { Alert } from '../../widgets/alert/alert';
import { OptionList } from '../profile/settings_sheet';

/**
 * The reminders sheet: off, an hour or a day before each deadline; and the semester's
 * deadlines as a calendar file. Where the phone may hold reminders back (exact alarms not
 * allowed), it says so and offers the system setting; a choice saved then keeps it open.
 */
export function ProfileRemindersScreenWidget({
  reminders,
  objectBox,
  alert,
  onClose,
  share = shareTextFile,
}: {
  reminders: Pick<Reminders, 'lead' | 'choose' | 'exactTimes' | 'allowExactTimes'>;
  objectBox: DeadlineSource;
  /** The opener's: a sheet sits above the pages, outside their dialog host. */
  alert: Alert;
  onClose: () => void;
  share?: ShareTextFile;
}) {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState(REMINDER_LEADS.indexOf(reminders.lead));
  const [saving, setSaving] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [late, setLate] = useState(false);
  const theme = useTheme();

  useEffect(() => {
    let open = true;
    void reminders.exactTimes().then((exact) => open && setLate(!exact));
    return () => {
      open = false;
    };
  }, [reminders]);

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
    if (kept && lead !== 'off' && !(await reminders.exactTimes())) {
      // Saved; the sheet stays to say they may come late and to offer the setting.
      setSaving(false);
      setLate(true);
      return;
    }
    onClose();
    if (!kept) void alert.show(l10n.remindersRefused, l10n.profileMenuReminders);
  };

  const allowExact = async () => {
    if (await reminders.allowExactTimes().catch(() => false)) setLate(false);
  };

  const addToCalendar = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      if (!(await exportDeadlines(objectBox, reminders.lead, share))) {
        void alert.show(l10n.calendarEmpty, l10n.calendarAdd);
      }
    } catch {
      void alert.show(l10n.processingError, l10n.errorTitle);
    } finally {
      setExporting(false);
    }
  };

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
      <View style={styles.calendar}>
        <Button
          mode="outlined"
          icon="calendar-export"
          loading={exporting}
          // Named by its label alone, not the icon's glyph beside it.
          accessibilityLabel={l10n.calendarAdd}
          onPress={() => void addToCalendar()}
          contentStyle={styles.calendarButton}
        >
          {l10n.calendarAdd}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  late: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  calendar: { paddingHorizontal: 16, paddingTop: 12 },
  calendarButton: { minHeight: 48 },
});
