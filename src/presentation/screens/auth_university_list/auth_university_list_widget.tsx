/*
 * Lets the user pick a university from a list fetched once on mount. The full answer is kept in
 * one state and the visible rows in another, which is recomputed from the full list at each change
 * of the search text, so deleting letters brings rows back. A choice is passed to the API client
 * and then returned as the result of the popped route. A failed fetch ends in an alert whose
 * callback leaves the screen.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, List, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { University } from '@/infrastructure/talvo_api/responses/get_universities_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import { filterUniversities } from './university_filter';
import { TOUCH_TARGET } from '@/presentation/theme/app_theme';

/** The university list with its search; a choice points the client at that university. */
export function AuthUniversityListWidget({ api }: { api: TalvoApi }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const search = useRef<ComponentRef<typeof TextInput>>(null);
  // Starts true so that the first render shows the indicator; both outcomes of the request clear
  // it.
  const [loading, setLoading] = useState(true);
  // Set only by a successful answer. It separates an empty result, which gets the "no information"
  // text, from the empty list left by a failure, which gets none.
  const [answered, setAnswered] = useState(false);
  const [all, setAll] = useState<University[]>([]);
  const [filtered, setFiltered] = useState<University[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer arriving after the
    // screen has gone neither sets state nor raises an alert.
    let open = true;
    // Both handlers go to one then call, so the second sees only a failure of the request, not an
    // error thrown inside the first.
    api.universityList().then(
      (response) => {
        if (!open) return;
        setLoading(false);
        setAnswered(true);
        setAll(response.universities);
        // An empty text gives a copy of the whole list.
        setFiltered(filterUniversities(response.universities, ''));
      },
      (failure: unknown) => {
        if (!open) return;
        setLoading(false);
        alert.show(new ExceptionFormatter(l10n).describe(failure), l10n.errorTitle, () =>
          navigation.pop(),
        );
      },
    );
    return () => {
      open = false;
    };
    // The list is fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (university: University) => {
    // Called before the pop, so the screen that receives the result does not run ahead of it.
    api.setUniversity(university);
    navigation.pop(university);
  };

  // The search input has no value prop: the native field holds the text, and only the rows it
  // leaves are in state. Row keys include the index because two universities may share a name; at
  // positions 0 and 3 they become '0:name' and '3:name'. Persisting handled taps lets a row be
  // chosen with one tap while the keyboard is still up.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
        <IconButton
          style={TOUCH_TARGET}
          icon="arrow-left"
          accessibilityLabel={l10n.backAction}
          onPress={() => navigation.pop()}
        />
        <TextInput
          ref={search}
          accessibilityLabel={l10n.universityHeading}
          placeholder={l10n.universityHeading}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          style={[styles.search, { color: theme.colors.onSurface }]}
          onChangeText={(text) => setFiltered(filterUniversities(all, text))}
          autoCorrect={false}
          numberOfLines={1}
        />
        <IconButton
          style={TOUCH_TARGET}
          icon="magnify"
          accessibilityLabel={l10n.searchAction}
          onPress={() => search.current?.focus()}
        />
      </View>
      <Divider />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : (
        <FlashList
          data={filtered}
          keyExtractor={(university, index) => `${index}:${university.name}`}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          keyboardShouldPersistTaps="handled"
          // Nothing under a failure's alert, which closes the screen.
          ListEmptyComponent={answered ? <BodyMessage text={l10n.noInformationFound} /> : undefined}
          renderItem={({ item }) => (
            <List.Item
              title={item.name}
              titleNumberOfLines={3}
              accessibilityLabel={item.name}
              role="button"
              onPress={() => choose(item)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  search: { flex: 1, fontSize: 18, paddingVertical: 8, minHeight: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
