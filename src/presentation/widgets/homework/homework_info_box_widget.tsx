import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { FileModel } from '../../../data/file_model';
import { FileWidget } from '../file/file_widget';

/** A bordered box: title, then the text if any, then one file row per file. */
export function HomeworkInfoBoxWidget({
  title,
  text,
  files,
}: {
  title: string;
  text?: string;
  files: readonly FileModel[];
}) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <Text role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      {text !== undefined && (
        <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      )}
      {files.map((file, index) => (
        <FileWidget key={`${index}:${file.url}`} model={file} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  text: { fontSize: 12, marginBottom: 6 },
});
