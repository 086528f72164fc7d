import { Image, type ImageSourcePropType } from 'react-native';

/**
 * The app's own emoji pictures, so that no screen depends on the system's emoji font
 * (a browser without one shows empty boxes). Twemoji artwork, CC-BY 4.0: see the README.
 */
const EMOJI_PICTURES = {
  /** 📦 */
  box: require('../../../../assets/screens/emoji/box.png'),
  /** 🆕 */
  new: require('../../../../assets/screens/emoji/new.png'),
  /** 🔥 */
  fire: require('../../../../assets/screens/emoji/fire.png'),
  /** ⚠️ */
  warning: require('../../../../assets/screens/emoji/warning.png'),
  /** ✅ */
  green_tick: require('../../../../assets/screens/emoji/green_tick.png'),
  /** 🎉 */
  congratulations: require('../../../../assets/screens/emoji/congratulations.png'),
  /** 🛑 */
  danger: require('../../../../assets/screens/emoji/danger.png'),
  /** 📚 */
  books: require('../../../../assets/screens/emoji/books.png'),
  /** 📅 */
  calendar: require('../../../../assets/screens/emoji/calendar.png'),
} satisfies Record<string, ImageSourcePropType>;

export type EmojiName = keyof typeof EMOJI_PICTURES;

/**
 * An emoji picture beside a text that already says what it means: decoration, hidden
 * from assistive technology.
 */
export function EmojiPicture({ name, size }: { name: EmojiName; size: number }) {
  return (
    <Image
      source={EMOJI_PICTURES[name]}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID={`emoji-${name}`}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
