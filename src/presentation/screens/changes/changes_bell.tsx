/*
 * Shows a bell button with the number of unread changes and opens the changes page when pressed.
 * The number is held in component state and read again from the store, first at mount and then at
 * each signal from it, so the signal serves only as a prompt and its contents are ignored. The
 * badge and the button's spoken name both come from that one number.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useDataLayer } from '@/data_layer/data_layer_context';
import type { ObjectBox } from '@/database/object_box';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { TOUCH_TARGET } from '@/presentation/theme/app_theme';

export type ChangesStore = Pick<ObjectBox, 'changes'>;

/** The unread changes, counted afresh at each recording and each marking read. */
function useUnreadChanges(store: ChangesStore): number {
  const layer = useDataLayer();
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Counting is asynchronous and may finish after the bell is gone or the effect has restarted;
    // this flag makes such a late result go unused.
    let open = true;
    // The owner is asked for at every recount rather than kept, so a count belongs to whoever is
    // stored at that time.
    const recount = () =>
      void layer
        .owner()
        .then((owner) => store.changes.unreadCount(owner, Date.now()))
        .then((n) => open && setCount(n))
        // Nobody stored, or an unreadable store: no badge.
        .catch(() => open && setCount(0));
    // The subscription reports only later changes, so the number already in the store has to be
    // read once here.
    recount();
    const stop = store.changes.onChange(() => recount());
    return () => {
      open = false;
      stop();
    };
  }, [layer, store]);
  return count;
}

/** The title bar's bell: the unread changes' count as a badge and in its name; opens the changes. */
export function ChangesBell({ store }: { store: ChangesStore }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const unread = useUnreadChanges(store);
  // The badge stops at two digits, so 100 unread shows '99+', while the accessibility label still
  // gets the full 100.
  return (
    <View>
      <IconButton
        style={TOUCH_TARGET}
        icon="bell-outline"
        onPress={() => void navigation.push(RoutePaths.changesScreen)}
        accessibilityLabel={unread > 0 ? l10n.changesUnread(unread) : l10n.changesTitle}
      />
      {unread > 0 && (
        // The button's name already says the count.
        <View
          aria-hidden
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: theme.colors.error }]}
        >
          <Text style={[styles.count, { color: theme.colors.onError }]}>
            {unread > 99 ? '99+' : String(unread)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Absolute placement lays the badge over the icon without shifting the title bar. With a height of
 * 18 and a radius of 9, one digit sits in a circle and '99+' stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
