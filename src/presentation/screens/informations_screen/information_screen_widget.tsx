/*
 * Shows the menu that leads to the student's record pages. The rows come from one constant table,
 * whose order is the order on screen, and each entry carries its colour, icon, title and route.
 * Touching a row starts loading the page's module, and completing the press navigates to it.
 * Adding a page therefore means adding an entry, plus a case in preloadFor if its module is in
 * neither of the two groups there.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { preloadPages } from '@/presentation/router/page_preloads';
import { RoutePaths, type RoutePath } from '@/presentation/router/route_paths';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';

/**
 * Material palette shades used for the badges, the light ones darkened (same hue) until their
 * white icon stands out 3:1.
 */
const BadgeColors = {
  teal300: '#42A097',
  orange400: '#D37E00',
  blueGrey400: '#78909C',
  indigo400: '#5C6BC0',
  blue: '#2196F3',
  teal: '#009688',
  lightBlue: '#039BE0',
  lightGreen: '#6EA035',
  purple400: '#AB47BC',
  orange: '#D17D00',
  red400: '#EF5350',
} as const;

/**
 * One menu row as plain data. Routes must differ between entries, since the route is also the
 * row's React key.
 */
interface InformationEntry {
  /**
   * Lies behind a white icon, so a new shade needs enough contrast with white.
   */
  readonly color: string;
  /** A name of the bundled icon font. */
  readonly icon: string;
  /**
   * A function rather than a string, because the table is built once at module load, before a
   * language is known. It is called on each render with the current localizations, so the titles
   * follow the language.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly route: RoutePath;
}

/** The menu, top to bottom. */
const INFORMATION_ENTRIES: readonly InformationEntry[] = [
  {
    color: BadgeColors.teal300,
    icon: 'badge-account',
    // This entry's route is the one that preloadFor treats apart from the rest.
    title: (l) => l.studentIdTitle,
    route: RoutePaths.infStudentIdScreen,
  },
  {
    color: BadgeColors.orange400,
    icon: 'file-document',
    title: (l) => l.infMenuReferences,
    route: RoutePaths.infStudentReference,
  },
  {
    color: BadgeColors.blueGrey400,
    icon: 'school',
    title: (l) => l.gpaScoresTitle,
    route: RoutePaths.gpaScores,
  },
  {
    color: BadgeColors.indigo400,
    icon: 'calendar-month',
    title: (l) => l.examTableTitle,
    route: RoutePaths.screenExamTable,
  },
  {
    color: BadgeColors.blue,
    icon: 'folder-outline',
    title: (l) => l.infMenuContracts,
    route: RoutePaths.infStudentContracts,
  },
  {
    color: BadgeColors.teal,
    icon: 'script-text-outline',
    title: (l) => l.infMenuDiploma,
    route: RoutePaths.infStudentDiploma,
  },
  {
    color: BadgeColors.lightBlue,
    icon: 'folder-text',
    title: (l) => l.infMenuDocuments,
    route: RoutePaths.infStudentDocuments,
  },
  {
    color: BadgeColors.lightGreen,
    icon: 'file-download',
    title: (l) => l.infMenuRatingBook,
    route: RoutePaths.infStudentRatingBook,
  },
  {
    color: BadgeColors.purple400,
    icon: 'chart-bar',
    title: (l) => l.infMenuMastering,
    route: RoutePaths.infStudentMastering,
  },
  {
    color: BadgeColors.orange,
    icon: 'shield-check',
    title: (l) => l.infMenuOrders,
    route: RoutePaths.infStudentOrders,
  },
  {
    color: BadgeColors.red400,
    icon: 'clipboard-alert',
    title: (l) => l.infMenuAttendance,
    route: RoutePaths.infStudentAttendance,
  },
];

/** The entry to the student's records; loads nothing, only navigates. */
export function InformationScreenWidget() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabInformation} />
      <ScrollView>
        {INFORMATION_ENTRIES.map((entry) => (
          <ListItemWidget
            key={entry.route}
            color={entry.color}
            icon={entry.icon}
            title={entry.title(l10n)}
            onTap={() => {
              // The result of push is dropped on purpose; the menu does nothing after navigating.
              void navigation.push(entry.route);
            }}
            onPressIn={() => void preloadFor(entry.route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Picks the preload group for a route: the ID card has its own, and the other routes in the menu
 * share 'records'. A new entry falls into 'records' unless it is named here.
 */
const preloadFor = (route: RoutePath) =>
  preloadPages(route === RoutePaths.infStudentIdScreen ? 'studentId' : 'records');

/** Badge, title and chevron on one line, all of it tappable. */
function ListItemWidget({
  color,
  icon,
  title,
  onTap,
  onPressIn,
}: {
  color: string;
  icon: string;
  title: string;
  /**
   * Runs when the press completes, so a touch that turns into a scroll does not navigate.
   */
  onTap: () => void;
  /**
   * Runs as soon as the touch begins, even if no tap follows, so it should do nothing the user
   * would notice.
   */
  onPressIn: () => void;
}) {
  const theme = useTheme();
  // The divider sits outside the Pressable, so it is not part of the touch area.
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={title}
        onPress={onTap}
        // Its page's module starts loading as the finger lands, should idle time not have come.
        onPressIn={onPressIn}
        style={styles.row}
      >
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Icon source={icon} size={20} color="#FFFFFF" />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * The badge's radius is half its side of 36, which makes it a circle. The title's flex takes the
 * free width and pushes the chevron to the far edge, and a row has only a minimum height, so a
 * title that wraps can make it taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: 16, fontSize: 14, fontWeight: '500' },
});
