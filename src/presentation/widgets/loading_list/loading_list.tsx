import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { KEYBOARD_SCROLL } from '../scroll_region/keyboard_scroll';

/** A centred progress indicator while loading, the list of cards afterwards. */
export function LoadingList<T>({
  loading,
  data,
  keyExtractor,
  renderItem,
}: {
  loading: boolean;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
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
      {...KEYBOARD_SCROLL}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 6 },
});
