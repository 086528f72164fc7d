import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { StoredQuery } from '@/data_layer/use_stored_query';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import type { HelpTopic } from '@/presentation/widgets/help_sheet/help_sheet';
import { StoredBody } from '@/presentation/widgets/stored_body/stored_body';

/** A main tab over a stored query of the current semester, whose name the title bar shows. */
export function TabPage<T>({
  title,
  help,
  action,
  query,
  isEmpty,
  emptyText,
  children,
}: {
  title: string;
  help?: HelpTopic;
  /** A title bar button of the page's own. */
  action?: ReactNode;
  query: StoredQuery<T> & { readonly semester: { readonly name?: string } | undefined };
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  children: (data: T) => ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} subtitle={query.semester?.name} help={help} action={action} />
      <StoredBody query={query} isEmpty={isEmpty} emptyText={emptyText}>
        {children}
      </StoredBody>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
