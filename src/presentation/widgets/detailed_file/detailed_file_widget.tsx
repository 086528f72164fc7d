import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { withoutBidiControls } from '@/infrastructure/display_text';
import { FileWidget } from '@/presentation/widgets/file/file_widget';
import type { DetailedFileModel } from './detailed_file_model';

/** A document card: its labelled lines, then one file row per file. */
export function DetailedFileWidget({ model }: { model: DetailedFileModel }) {
  const theme = useTheme();
  // Labels and addresses may repeat, so the keys include the position. A file's key also has its
  // address, so a different file in the same place gets a fresh row.
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
      {model.rows.map(([label, value], index) => (
        <View key={index} style={styles.line}>
          <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
          {/* A long value wraps inside the width the label leaves. */}
          <Text style={[styles.value, { color: theme.colors.onSurfaceVariant }]}>
            {withoutBidiControls(value)}
          </Text>
        </View>
      ))}
      {model.files.map((file, index) => (
        <FileWidget key={`${index}:${file.url}`} model={file} />
      ))}
    </View>
  );
}

/**
 * Shared with the title card, so a change here alters both. The border colour is added at render,
 * as it depends on the theme.
 */
export const cardStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 12 },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  label: { fontSize: 14, fontWeight: '500' },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});
