/*
 * Lays out a titled box whose optional parts take no space when left out, and gives each file its
 * own `FileWidget`, which runs its download independently of its neighbours.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { FileModel } from '@/presentation/widgets/file/file_model';
import { FileWidget } from '@/presentation/widgets/file/file_widget';

/**
 * A bordered box: title, then the text if any, a small caption under it if any, then one
 * file row per file.
 */
export function HomeworkInfoBoxWidget({
  title,
  text,
  caption,
  files,
}: {
  title: string;
  /**
   * Only `undefined` leaves this out; an empty string still draws a text element with its bottom
   * margin. The same holds for `caption`.
   */
  text?: string;
  caption?: string;
  files: readonly FileModel[];
}) {
  const theme = useTheme();
  // The index in a row's key keeps two files with the same URL apart, as "0:u" and "1:u". It also
  // ties a row to its place: a file that moves in the list gets a new key, and its row starts
  // again from the initial state.
  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <Text role="heading" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      {text !== undefined && (
        <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      )}
      {caption !== undefined && (
        <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{caption}</Text>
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
  caption: { fontSize: 11, fontWeight: '600', marginBottom: 6, alignSelf: 'flex-end' },
});
