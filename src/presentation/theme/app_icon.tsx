import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { FontDisplay, type FontSource } from 'expo-font';

import { ICON_GLYPHS, type IconName } from './icon_glyphs';

/**
 * The icon font with only the glyphs the app names (icon_glyphs.ts and icon_font.ttf, both
 * generated), instead of its whole glyph map and font. Metro also resolves
 * `@expo/vector-icons/MaterialCommunityIcons` here (metro.config.js), so the toolkit's own
 * default renderer does not bring the full ones back.
 */
const ICON_FONT: number = require('./icon_font.ttf');

/**
 * On the web the page's text never waits on the icon font: after a short block the icons'
 * places stay empty until it arrives.
 */
const ICON_FONT_SOURCE = Platform.select<FontSource>({
  web: { uri: ICON_FONT, display: FontDisplay.FALLBACK },
  default: ICON_FONT,
});

// The icon set hands its source to the font loader as it is; its type names only a module.
const AppIcon = createIconSet(
  ICON_GLYPHS,
  'material-community',
  ICON_FONT_SOURCE as typeof ICON_FONT,
);

export default AppIcon;

// Icons only decorate: the control or text beside them carries the name, so assistive
// technology skips them (on the web an unnamed picture would be announced as one).
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/** What every PaperProvider is given: its components draw their icons with AppIcon. */
export const PAPER_SETTINGS: PaperSettings = {
  icon: ({ name, color, size, direction, allowFontScaling, testID }) => (
    <AppIcon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hidden}
    />
  ),
};

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
