import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { KEYBOARD_SCROLL } from '../scroll_region/keyboard_scroll';

/**
 * A centred progress indicator while loading, the list of cards afterwards. A list of cards
 * with nothing to press takes focus itself (`keyboardScroll`), so the keyboard scrolls it;
 * lists of buttons are scrolled by moving through them.
 */
export function LoadingList<T>({
  loading,
  data,
  keyExtractor,
  renderItem,
  keyboardScroll = false,
}: {
  loading: boolean;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  keyboardScroll?: boolean;
}) {
  const l10n = useAppLocalizations();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={l10n.loading} />
      </View>
    );
  }
  return (
    <FlashList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      {...(keyboardScroll ? KEYBOARD_SCROLL : {})}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
});
