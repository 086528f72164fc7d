import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoredQuery } from '@/data_layer/use_stored_query';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { StoredBody } from '@/presentation/widgets/stored_body/stored_body';

/**
 * A page of the student's records: the title bar with a way back, then the stored list,
 * `emptyText` (or the general "nothing found") when it holds nothing.
 */
export function RecordPage<T>({
  title,
  subtitle,
  query,
  emptyText,
  children,
}: {
  title: string;
  subtitle?: string;
  query: StoredQuery<readonly T[]>;
  emptyText?: string;
  children: (list: readonly T[]) => ReactNode;
}) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={title}
        subtitle={subtitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <StoredBody query={query} isEmpty={(list) => list.length === 0} emptyText={emptyText}>
        {children}
      </StoredBody>
    </SafeAreaView>
  );
}

/** A stored list's padding, and the record cards with a key and its value on each line. */
export const listStyles = StyleSheet.create({
  list: { paddingVertical: 6 },
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
