/*
 * Presents a setting as a modal sheet and supplies the radio list shown inside such sheets. The
 * host's close function goes both to the modal's dismissal and to the caller's content, so either
 * way ends the same dialog and settles the returned promise. The list keeps no state of its own:
 * its caller owns the selected index and decides what saving does.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { DialogHost } from '@/presentation/widgets/alert/dialog_host';
import { LoadableButtonWidget } from '@/presentation/widgets/loadable_button/loadable_button_widget';

/**
 * Opens a sheet at the bottom of the screen above every page; it closes by `close`, by a
 * tap outside or by the back action. Completes when it has closed.
 */
export function openSheet(
  host: DialogHost,
  label: string,
  content: (close: () => void) => ReactNode,
): Promise<void> {
  // `closed` carries no value, so a caller that waits for it cannot tell a saved choice from a
  // dismissed sheet.
  return host.open((close) => (
    <SheetFrame label={label} onDismiss={close}>
      {content(close)}
    </SheetFrame>
  )).closed;
}

/**
 * The modal is visible for as long as it is mounted; there is no flag to turn off, so closing
 * depends on the host's close function.
 */
function SheetFrame({
  label,
  onDismiss,
  children,
}: {
  /**
   * Names the dialog for assistive technology; it is not drawn as a title.
   */
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      overlayAccessibilityLabel={l10n.closeButton}
      style={styles.wrapper}
      contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
    >
      <View role="dialog" aria-label={label}>
        {children}
      </View>
    </Modal>
  );
}

/** Rows with a radio mark, one of them selected (none for an index outside), and the save button. */
export function OptionList({
  options,
  selected,
  onSelect,
  onSave,
  saving = false,
}: {
  options: readonly string[];
  selected: number;
  /**
   * Only reports the pressed index. The mark moves once the caller passes it back as `selected`.
   */
  onSelect: (index: number) => void;
  onSave: () => void;
  saving?: boolean;
}) {
  const l10n = useAppLocalizations();
  // Keys join the position and the text, so two options with equal text still differ, as in '0:A'
  // and '1:A'. The save button sits outside the scroll view and stays in reach however long the
  // list is.
  return (
    <View style={styles.list}>
      <ScrollView style={styles.rows}>
        <View role="radiogroup">
          {options.map((option, index) => (
            <RadioRow
              key={`${index}:${option}`}
              label={option}
              checked={index === selected}
              onPress={() => onSelect(index)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.button}>
        <LoadableButtonWidget title={l10n.saveButton} loading={saving} onPress={onSave} />
      </View>
    </View>
  );
}

/** One option: the whole row, label and mark, selects it; its state is told to assistive technology. */
function RadioRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Ring and dot share one colour, so a change of selection recolours them together.
  const mark = checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: mark }]}>
        {checked && <View style={[styles.dot, { backgroundColor: mark }]} />}
      </View>
      <Text variant="bodyLarge" style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A row is at least 48 high and the list at most 360, so seven and a half rows fit before it
 * scrolls. The ring is 20 wide with a border of 2, which leaves 16 inside and 3 on either side of
 * the 10-wide dot.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  list: { paddingHorizontal: 8 },
  rows: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 16, flexShrink: 1 },
  button: { paddingHorizontal: 8, paddingTop: 12 },
});
