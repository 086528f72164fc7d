/*
 * Draws a row of tabs that scrolls sideways and keeps no selection of its own. The parent passes
 * the selected index; a press only reports the pressed tab's index through onSelect, and the
 * highlight moves once the parent passes that index back. One comparison drives the underline, the
 * label's colour and the selected state told to screen readers.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { EmojiPicture, type EmojiName } from '@/presentation/widgets/emoji/emoji_picture';

interface SubjectTab {
  readonly label: string;
  /** A small picture before the label, shown 16 high. */
  readonly icon?: EmojiName;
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
      style={styles.bar}
      role="tablist"
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab, index) => {
        // Compared by position, so two tabs with the same label stay apart; an index outside the
        // list, such as -1, leaves no tab marked.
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
            {tab.icon !== undefined && <EmojiPicture name={tab.icon} size={16} />}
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

/**
 * Each tab has a transparent bottom border 2 wide, so marking one changes a colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  // Only as high as its tabs, whatever the height around it.
  bar: { flexGrow: 0 },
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
  label: { fontSize: 14, fontWeight: '500' },
});
