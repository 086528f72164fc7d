import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface SubjectTab {
  readonly label: string;
  /** A small picture before the label, shown 16 high. */
  readonly icon?: string;
}

/** A horizontally scrolling row of tabs, one of them selected. */
export function SubjectTabRow({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly SubjectTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={active}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={[styles.tab, active && { borderBottomColor: theme.colors.primary }]}
          >
            {tab.icon !== undefined && (
              <View style={styles.icon} aria-hidden importantForAccessibility="no">
                <Text style={styles.iconText}>{tab.icon}</Text>
              </View>
            )}
            <Text
              style={[
                styles.label,
                { color: active ? theme.colors.primary : theme.colors.onSurfaceVariant },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  icon: { height: 16, justifyContent: 'center' },
  iconText: { fontSize: 13, lineHeight: 16 },
  label: { fontSize: 14, fontWeight: '500' },
});
