import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, RadioButton, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { DialogHost } from '../../widgets/alert/dialog_host';
import { LoadableButtonWidget } from '../../widgets/loadable_button/loadable_button_widget';

/**
 * Opens a sheet at the bottom of the screen above every page; it closes by `close`, by a
 * tap outside or by the back action. Completes when it has closed.
 */
export function openSheet(
  host: DialogHost,
  label: string,
  content: (close: () => void) => ReactNode,
): Promise<void> {
  return host.open((close) => (
    <SheetFrame label={label} onDismiss={close}>
      {content(close)}
    </SheetFrame>
  )).closed;
}

function SheetFrame({
  label,
  onDismiss,
  children,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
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
  onSelect: (index: number) => void;
  onSave: () => void;
  saving?: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.list}>
      <ScrollView style={styles.rows}>
        <RadioButton.Group
          value={String(selected)}
          onValueChange={(value) => onSelect(Number(value))}
        >
          {options.map((option, index) => (
            <RadioButton.Item
              key={`${index}:${option}`}
              label={option}
              value={String(index)}
              mode="android"
              position="leading"
              labelStyle={styles.label}
            />
          ))}
        </RadioButton.Group>
      </ScrollView>
      <View style={styles.button}>
        <LoadableButtonWidget title={l10n.saveButton} loading={saving} onPress={onSave} />
      </View>
    </View>
  );
}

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
  label: { textAlign: 'left', marginLeft: 8 },
  button: { paddingHorizontal: 8, paddingTop: 12 },
});
