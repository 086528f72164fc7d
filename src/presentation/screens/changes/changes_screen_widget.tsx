/*
 * Reads the signed-in student's changes once per opening, keeps them in component state and then
 * marks them read in the store. The rows are drawn from the state, not from the store, which is
 * why their unread marks outlive the marking. Each row gets its label, text, time and route from
 * the shared change functions, and a tap pushes that route.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDataLayer } from '@/data_layer/data_layer_context';
import type { ChangeEvent } from '@/database/change_events';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { listStyles } from '@/presentation/widgets/page_frame/record_page';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import type { ChangesStore } from './changes_bell';
import { changeLabel, changeLine, changeRoute, changeTime } from './change_lines';

/**
 * What changed since the student last looked, newest first, from the store alone (so also
 * offline). Seeing the page marks every change read; those unread at the opening stay marked.
 */
export function ChangesScreenWidget({
  objectBox,
  now = Date.now,
}: {
  objectBox: ChangesStore;
  /**
   * Gives milliseconds, and can be replaced to fix the time. It is left out of the effect's
   * dependencies, so a caller passing a new function at each render doesn't cause a new read.
   */
  now?: () => number;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const layer = useDataLayer();
  // Undefined means not read yet, and the body stays blank; an empty array means nothing to show,
  // and the message appears. Keeping the two apart avoids a flash of "nothing changed" while the
  // store is being read.
  const [events, setEvents] = useState<readonly ChangeEvent[]>();
  useEffect(() => {
    let open = true;
    void layer
      .owner()
      .then(async (owner) => {
        // The list has to be read before the marking: the other way round, every event would come
        // back as read and no row would be highlighted.
        const list = await objectBox.changes.list(owner, now());
        if (open) setEvents(list);
        // Nothing is written when all events were read already. This step doesn't look at the open
        // flag, so leaving the page while the list loads still marks the changes read.
        if (list.some((event) => !event.read)) await objectBox.changes.markAllRead(owner);
      })
      .catch(() => open && setEvents([]));
    // Stops a read that ends after the page has closed from setting state.
    return () => {
      open = false;
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer, objectBox]);

  // One reading of the clock serves all rows of a render, so they agree on which day is today even
  // around midnight.
  const shownAt = now();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.changesTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      {events !== undefined &&
        (events.length === 0 ? (
          <BodyMessage text={l10n.changesEmpty} />
        ) : (
          <FlashList
            data={events}
            keyExtractor={(event) => String(event.id)}
            contentContainerStyle={listStyles.list}
            renderItem={({ item }) => {
              // The four texts are also joined into the row's spoken name, with the word for "new"
              // in front when unread; for a read item that part is undefined and filter(Boolean)
              // removes it along with its comma.
              const label = changeLabel(l10n, item.kind);
              const line = changeLine(item);
              const time = changeTime(item.foundAt, shownAt);
              const route = changeRoute(item);
              return (
                <Pressable
                  role="button"
                  accessibilityLabel={[item.read ? undefined : l10n.changeNew, label, line, time]
                    .filter(Boolean)
                    .join(', ')}
                  onPress={() => void navigation.push(route.path, route.args)}
                  style={[
                    listStyles.card,
                    {
                      borderColor: item.read ? theme.colors.outlineVariant : theme.colors.primary,
                    },
                  ]}
                >
                  <View style={styles.head}>
                    {!item.read && (
                      <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
                    )}
                    <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
                    <Text style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
                      {time}
                    </Text>
                  </View>
                  <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>
                    {line}
                  </Text>
                </Pressable>
              );
            }}
          />
        ))}
    </SafeAreaView>
  );
}

/**
 * The label's flex of 1 takes up the free width of the head row, which pushes the time to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  time: { fontSize: 13 },
  line: { fontSize: 14, marginTop: 4 },
});
