import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useDialogHost, type DialogHost } from '@/presentation/widgets/alert/dialog_host';

/** The modal waiting loader. */
export class ScreenLoader {
  private openId: number | undefined;

  constructor(
    private readonly host: DialogHost,
    private readonly localizations: AppLocalizations,
  ) {}

  /** Completes when the loader closes (by `hide` or by the student dismissing it). */
  show(): Promise<void> {
    const l10n = this.localizations;
    const dialog = this.host.open((close) => (
      <Dialog visible onDismiss={close}>
        <Dialog.Content>
          <View style={styles.row} accessibilityLiveRegion="polite">
            <ActivityIndicator size={32} accessibilityLabel={l10n.pleaseWait} />
            <Text variant="bodyLarge" style={styles.text}>
              {l10n.pleaseWait}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    ));
    this.openId = dialog.id;
    return dialog.closed;
  }

  /** Shows the loader while `work` runs and hides it when it ends, either way. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.show();
    try {
      return await work();
    } finally {
      this.hide();
    }
  }

  /** Closes the loader if it is still open; never anything beneath it. */
  hide(): void {
    if (this.openId === undefined) return;
    const id = this.openId;
    this.openId = undefined;
    if (this.host.isOpen(id)) this.host.close(id);
  }
}

export function useScreenLoader(): ScreenLoader {
  const host = useDialogHost();
  const l10n = useAppLocalizations();
  return useMemo(() => new ScreenLoader(host, l10n), [host, l10n]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 16, flexShrink: 1 },
});
