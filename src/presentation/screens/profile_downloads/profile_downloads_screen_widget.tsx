/*
 * Lists the downloaded files and lets the user open, share or delete each one. The store's records
 * are turned into display rows on every load, and only those rows are drawn, so a deleted file
 * disappears through the reload that follows the deletion. The actions identify a file by
 * `fileName`, which is also the list key, and open and share turn it into a path when pressed.
 * Failures of an action are caught inside it and shown as an alert, because the buttons do not
 * wait for the promise they start.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DownloadedFiles } from '@/database/downloaded_files';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { shareFile as platformShareFile } from '@/infrastructure/platform/file_share';
import type { ShareFile } from '@/infrastructure/platform/file_share_interface';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { openFailureText } from '@/presentation/widgets/file/file_row_effects';
import { useFilePlatform } from '@/presentation/widgets/file/file_platform_context';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import { downloadRows, type DownloadRow } from './downloads_list';

/** Every file downloaded to the device, each opened, shared or deleted on its own. */
export function ProfileDownloadsScreenWidget({
  objectBox,
  share = platformShareFile,
}: {
  /**
   * Reading the list and removing a record are all the page needs from the store, so any object
   * with these two methods fits.
   */
  objectBox: { readonly downloadedFiles: Pick<DownloadedFiles, 'list' | 'remove'> };
  share?: ShareFile;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const navigation = useAppNavigation();
  const { opener, fileHelper } = useFilePlatform();
  const records = objectBox.downloadedFiles;
  // `undefined` until the first read ends. Neither the list nor the empty message is drawn then,
  // so "no downloads" does not flash up before the records arrive.
  const [rows, setRows] = useState<DownloadRow[] | undefined>(undefined);

  // A failed read gives an empty list, so the page shows the empty message instead of staying
  // blank.
  const load = useCallback(
    () =>
      records.list().then(
        (files) => setRows(downloadRows(files, l10n)),
        () => setRows([]),
      ),
    [records, l10n],
  );
  // `load` gets a new identity when the store or the catalogue changes, so this also rebuilds the
  // size, source and date texts after a language change.
  useEffect(() => {
    void load();
  }, [load]);

  // Nobody waits for the alert, so a failed deletion goes on to its reload while the message may
  // still be open.
  const failed = (message: string) => void alert.show(message, l10n.errorTitle);

  // There are two ways to fail: the opener reports a result that is not `ok`, which has its own
  // text, or something throws, such as the path lookup, which is told as a missing file.
  const open = async (row: DownloadRow) => {
    try {
      const result = await opener.open(await fileHelper.pathOfFileName(row.fileName));
      if (!result.ok) failed(openFailureText(result, l10n));
    } catch {
      failed(l10n.fileNotFound);
    }
  };

  const shareRow = async (row: DownloadRow) => {
    try {
      await share(await fileHelper.pathOfFileName(row.fileName), row.name);
    } catch {
      failed(l10n.processingError);
    }
  };

  const remove = async (row: DownloadRow) => {
    try {
      // The file goes before its record. If deleting the file throws, the record stays, and so
      // does the row to try again from; the other order could leave a file on the device that no
      // row points to.
      await fileHelper.deleteDownloadedFile(row.fileName);
      await records.remove(row.fileName);
    } catch {
      failed(l10n.processingError);
    }
    // Outside the `try`, so the list is read again after a failure too and shows what the store
    // really holds.
    await load();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.profileMenuDownloads}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      {rows !== undefined && rows.length === 0 && <BodyMessage text={l10n.downloadsEmpty} />}
      {rows !== undefined && rows.length > 0 && (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.fileName}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={[styles.name, { color: theme.colors.onSurface }]}>{item.name}</Text>
                <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
                  {item.details}
                </Text>
                <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
                  {item.when}
                </Text>
              </View>
              <IconButton
                icon="file-document-outline"
                accessibilityLabel={`${l10n.fileOpenAction}: ${item.name}`}
                onPress={() => void open(item)}
              />
              <IconButton
                icon="share-variant"
                accessibilityLabel={`${l10n.downloadsShareAction}: ${item.name}`}
                onPress={() => void shareRow(item)}
              />
              <IconButton
                icon="delete-outline"
                accessibilityLabel={`${l10n.downloadsDeleteAction}: ${item.name}`}
                onPress={() => void remove(item)}
              />
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 6 },
  text: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12, marginTop: 2 },
});
