import { Platform } from 'react-native';

/**
 * The UI library asks for the native animation driver in its own animations. A browser has
 * none, and the script-driven fallback this notice announces is what the web build wants.
 */
const NATIVE_DRIVER_NOTICE = 'Animated: `useNativeDriver` is not supported';

/** On web, drops that one notice from the console; every other warning passes unchanged. */
export function quietNativeDriverNotice(
  target: Pick<Console, 'warn'> = console,
  os: string = Platform.OS,
): void {
  if (os !== 'web') return;
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}
