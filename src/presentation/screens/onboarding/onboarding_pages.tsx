import { startTransition, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { PLAIN_TYPE } from '@/presentation/theme/plain_type';
import {
  LoadableButtonFrame,
  SPINNER_STYLE,
} from '@/presentation/widgets/loadable_button/loadable_button_frame';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';
import { ShapePictureView } from '@/presentation/widgets/shape_picture/shape_picture_view';
import type { ShapePicture } from '@/presentation/widgets/shape_picture/shapes';
import type { OnboardingAction } from './onboarding_handoff';
import { ONBOARDING_PICTURES, type PicturePalette } from './onboarding_pictures';

/** The theme's colours the onboarding pages are drawn in. */
export interface OnboardingColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly tertiary: string;
  readonly surface: string;
  readonly background: string;
  readonly onSurface: string;
  readonly surfaceDisabled: string;
  readonly onSurfaceDisabled: string;
}

/** One onboarding page. */
interface OnboardingScreenConfiguration {
  readonly image: number;
  readonly title: string;
  readonly description: string;
}

function onboardingPages(l10n: AppLocalizations): OnboardingScreenConfiguration[] {
  return [
    { image: 0, title: l10n.onboardingTitle1, description: l10n.onboardingText1 },
    { image: 1, title: l10n.onboardingTitle2, description: l10n.onboardingText2 },
    { image: 2, title: l10n.onboardingTitle3, description: l10n.onboardingText3 },
    { image: 3, title: l10n.onboardingTitle4, description: l10n.onboardingText4 },
  ];
}

function PageWidget({
  page,
  size,
  palette,
  textColor,
}: {
  page: OnboardingScreenConfiguration;
  size: { width: number; height: number };
  palette: PicturePalette;
  textColor: string;
}) {
  const { width, height } = size;
  return (
    <View style={[styles.page, { width, height }]}>
      <ShapePictureView
        picture={ONBOARDING_PICTURES[page.image]!}
        colors={palette}
        size={Math.min(width - 64, height * 0.45, 260)}
      />
      <Text role="heading" style={[styles.title, { color: textColor }]}>
        {page.title}
      </Text>
      <Text style={[styles.description, { color: textColor }]}>{page.description}</Text>
    </View>
  );
}

/** The icon set's "translate" glyph, drawn as a shape so the page needs no icon font. */
const TRANSLATE: ShapePicture<'ink'> = {
  canvas: 24,
  shapes: [
    {
      path:
        'M12.87,15.07L10.33,12.56L10.36,12.53C12.1,10.59 13.34,8.36 14.07,6H17V4H10V2H8V4H1V6H12.17' +
        'C11.5,7.92 10.44,9.75 9,11.35C8.07,10.32 7.3,9.19 6.69,8H4.69C5.42,9.63 6.42,11.17 7.67,12.56' +
        'L2.58,17.58L4,19L9,14L12.11,17.11L12.87,15.07M18.5,10H16.5L12,22H14L15.12,19H19.87L21,22H23' +
        'L18.5,10M15.88,17L17.5,12.67L19.12,17H15.88Z',
      fill: 'ink',
    },
  ],
};

/** The language choice's control: in the top corner, floating over the page. */
function LanguageCornerButton({
  label,
  color,
  waiting,
  onPress,
  onPressIn,
}: {
  label: string;
  color: string;
  waiting: boolean;
  onPress: () => void;
  onPressIn?: () => void;
}) {
  // Placed from the screen's edge, so clear of the status bar the page itself keeps clear of.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: waiting }}
      disabled={waiting}
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        styles.corner,
        { top: insets.top + 8, right: insets.right + 8, opacity: pressed || waiting ? 0.6 : 1 },
      ]}
    >
      <View style={styles.cornerIcon}>
        <ShapePictureView picture={TRANSLATE} colors={{ ink: color }} size={18} />
      </View>
      <Text style={[styles.cornerLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface OnboardingPagesProps {
  l10n: AppLocalizations;
  colors: OnboardingColors;
  /** The language corner's press; without it the corner is not shown. */
  onLanguage?: () => void;
  onStart: () => void;
  /** A finger landing on a control, before its press. */
  onPressIn?: () => void;
  /** The control pressed waits for what it leads to. */
  waiting?: OnboardingAction;
  /** The page the pager is turned to, at once (the hand-over from the first pages). */
  turnTo?: { readonly page: number };
  /** The pager came to rest on another page. */
  onPage?: (page: number) => void;
}

/**
 * The onboarding pages as they are drawn, in React Native alone: the app's first page draws
 * them before the component toolkit and the router have loaded, and the router's page draws
 * the same, so one gives way to the other unseen.
 */
export function OnboardingPages({
  l10n,
  colors,
  onLanguage,
  onStart,
  onPressIn,
  waiting,
  turnTo,
  onPage,
}: OnboardingPagesProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    if (turnTo && size.width > 0)
      pager.current?.scrollTo({ x: turnTo.page * size.width, animated: false });
  }, [turnTo, size.width]);
  const palette: PicturePalette = {
    main: colors.primary,
    soft: colors.primaryContainer,
    accent: colors.tertiary,
    paper: colors.surface,
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width > 0) onPage?.(Math.round(event.nativeEvent.contentOffset.x / size.width));
  };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      {onLanguage && (
        <LanguageCornerButton
          label={l10n.languageCorner}
          color={colors.primary}
          waiting={waiting === 'language'}
          onPress={onLanguage}
          onPressIn={onPressIn}
        />
      )}
      <View
        style={styles.pager}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          // The pages are drawn at the pager's size in a transition, which yields as it goes.
          startTransition(() => setSize({ width, height }));
        }}
      >
        {size.width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={100}
            onScroll={scrolled}
            {...KEYBOARD_SCROLL}
          >
            {onboardingPages(l10n).map((page) => (
              <PageWidget
                key={page.image}
                page={page}
                size={size}
                palette={palette}
                textColor={colors.onSurface}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.footer}>
        <LoadableButtonFrame
          title={l10n.startNow}
          loading={waiting === 'start'}
          onPress={onStart}
          onPressIn={onPressIn}
          colors={{
            fill: colors.primary,
            label: colors.onPrimary,
            inactiveFill: colors.surfaceDisabled,
            inactiveLabel: colors.onSurfaceDisabled,
          }}
          spinner={
            <ActivityIndicator
              size={24}
              color={colors.background}
              style={SPINNER_STYLE}
              accessibilityLabel={l10n.loading}
            />
          }
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { ...PLAIN_TYPE.headlineMedium, marginTop: 32, textAlign: 'center', fontWeight: '700' },
  description: { ...PLAIN_TYPE.bodyLarge, marginTop: 12, textAlign: 'center' },
  footer: { padding: 16 },
  corner: {
    position: 'absolute',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
  },
  cornerIcon: { marginRight: 8 },
  cornerLabel: PLAIN_TYPE.labelLarge,
});
