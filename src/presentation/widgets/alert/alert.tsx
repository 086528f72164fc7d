import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useDialogHost, type DialogHost } from './dialog_host';

/** The message dialog and the yes/no dialog. */
export class Alert {
  constructor(
    private readonly host: DialogHost,
    private readonly localizations: AppLocalizations,
  ) {}

  /** One "close" button; `onPressed` runs after it closes the dialog. */
  show(message: string | undefined | null, title: string, onPressed?: () => void): Promise<void> {
    return this.open(message, title, (close) => (
      <Button
        onPress={() => {
          // Closing comes first, so a dialog opened by the callback does not lie over this one.
          // Code waiting on the promise resumes only after the callback's synchronous part.
          close();
          onPressed?.();
        }}
      >
        {this.localizations.closeButton}
      </Button>
    ));
  }

  /** As `show`, once every dialog open now has closed: what follows from them comes after them. */
  async showAfterOpenOnes(message: string, title: string): Promise<void> {
    await this.host.afterOpenOnes();
    await this.show(message, title);
  }

  /** "No" closes; "Yes" closes, then runs `onPressConfirm`. */
  showConfirmationAlert(
    message: string | undefined | null,
    title: string,
    onPressConfirm?: () => void,
  ): Promise<void> {
    return this.open(message, title, (close) => (
      <>
        <Button onPress={close}>{this.localizations.noButton}</Button>
        <Button
          onPress={() => {
            close();
            onPressConfirm?.();
          }}
        >
          {this.localizations.yesButton}
        </Button>
      </>
    ));
  }

  /** A modal dialog with a scrollable message; tapping outside closes it with no callback. */
  private open(
    message: string | undefined | null,
    title: string,
    actions: (close: () => void) => ReactNode,
  ): Promise<void> {
    // The host's id is dropped and only `closed` is returned, so a caller cannot close the dialog
    // itself. A null or undefined message gives an empty body.
    return this.host.open((close) => (
      <Dialog visible onDismiss={close} style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.body}>
            <Text variant="bodyMedium">{message ?? ''}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>{actions(close)}</Dialog.Actions>
      </Dialog>
    )).closed;
  }
}

export function useAlert(): Alert {
  const host = useDialogHost();
  const l10n = useAppLocalizations();
  // The same `Alert` is kept until the host or the language changes, so it can stand in a
  // dependency list without rerunning effects.
  return useMemo(() => new Alert(host, l10n), [host, l10n]);
}

/**
 * The height limit makes a long message scroll and keeps the buttons on screen. The side padding
 * sits on the scrolled content instead of the area around it.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  area: { paddingHorizontal: 0 },
  body: { paddingHorizontal: 24, paddingVertical: 8 },
});
