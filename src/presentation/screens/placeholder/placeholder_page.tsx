import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Stands in for a page whose screen is not built yet; titled with its path. */
export function PlaceholderPage({ path }: { path: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleLarge" role="heading">
        {path}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
