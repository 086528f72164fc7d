import { Platform, type TextStyle } from 'react-native';

// The toolkit's type faces and sizes, for text drawn before the toolkit has loaded, so it
// looks as the toolkit's own text does.
const REGULAR = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const MEDIUM = Platform.select({
  web: REGULAR,
  ios: 'System',
  default: 'sans-serif-medium',
});

export const PLAIN_TYPE = {
  headlineMedium: { fontFamily: REGULAR, fontSize: 28, lineHeight: 36, letterSpacing: 0 },
  bodyLarge: { fontFamily: REGULAR, fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
  labelLarge: {
    fontFamily: MEDIUM,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '500',
  },
  /** A text without a variant. */
  body: { fontFamily: REGULAR, letterSpacing: 0 },
} as const satisfies Record<string, TextStyle>;
