import { Platform } from 'react-native';

/**
 * Given to a scroll region whose content may hold nothing focusable (plain text, pictures):
 * on the web the region then takes focus itself, so the keyboard's arrows scroll it. Phones
 * scroll such regions by touch and by the screen reader's own gestures.
 */
export const KEYBOARD_SCROLL = Platform.OS === 'web' ? ({ tabIndex: 0 } as const) : {};
