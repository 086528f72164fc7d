import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface Offset {
  top: number;
  left: number;
}
type Offsets = Map<Element, Offset>;

/** How long after the page shows again its lists are held at their offsets. */
const SETTLE_MS = 600;
const INPUT_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * In the browser a page under a pushed page is hidden from the layout, which resets every
 * scrolling list in it to its start; when it shows again, a virtual list measures its items
 * anew and moves its offset while it does. The page keeps where its lists were and holds them
 * there until they have their size back, as a phone leaves a covered page as it was.
 */
export function KeptScroll({ children }: { children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const navigation = useNavigation();

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || root === null || typeof root.addEventListener !== 'function') {
      return;
    }
    const offsets: Offsets = new Map();
    let kept: Offsets | undefined;
    let restoring: { saved: Offsets; until: number } | undefined;

    const record = (element: Element) =>
      offsets.set(element, { top: element.scrollTop, left: element.scrollLeft });
    const put = (element: Element, { top, left }: Offset) => {
      if (!element.isConnected) return;
      if (element.scrollTop !== top) element.scrollTop = top;
      if (element.scrollLeft !== left) element.scrollLeft = left;
    };
    // The reset while hidden sends no scroll event, so the last offsets are the student's.
    const onScroll = (event: Event) => {
      if (restoring === undefined && event.target instanceof Element) record(event.target);
    };
    const stopRestoring = () => {
      restoring?.saved.forEach((_, element) => record(element));
      restoring = undefined;
    };
    // Every frame, until the time is up or the student scrolls themselves.
    const settle = () => {
      if (restoring === undefined) return;
      if (Date.now() > restoring.until) {
        stopRestoring();
        return;
      }
      restoring.saved.forEach((offset, element) => put(element, offset));
      requestAnimationFrame(settle);
    };

    root.addEventListener('scroll', onScroll, true);
    INPUT_EVENTS.forEach((type) => root.addEventListener(type, stopRestoring, true));
    const offBlur = navigation.addListener('blur', () => {
      restoring = undefined;
      kept = new Map(offsets);
    });
    const offFocus = navigation.addListener('focus', () => {
      const saved = kept;
      kept = undefined;
      if (saved === undefined || saved.size === 0) return;
      restoring = { saved, until: Date.now() + SETTLE_MS };
      requestAnimationFrame(settle);
    });
    return () => {
      root.removeEventListener('scroll', onScroll, true);
      INPUT_EVENTS.forEach((type) => root.removeEventListener(type, stopRestoring, true));
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
