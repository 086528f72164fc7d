/*
 * Shows the university chosen so far, opens the list to change it, and lets the student go on to
 * the login once one is set. The choice is not React state: each render reads it from api.session,
 * and chooseUniversity forces a new render after the list closes, because nothing here subscribes
 * to the session. The label, its colour and the disabled state of the arrow all follow from that
 * one value.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { University } from '@/infrastructure/talvo_api/responses/get_universities_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';

/** The welcome screen: choose the university, then go on to the login. */
export function AuthInitialScreenWidget({ api }: { api: TalvoApi }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  // The count itself is unused; raising it is just a way to make React render again and read the
  // session anew.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The choice lives in the client's session and outlasts a sign-out, so coming back here
  // shows the university chosen before.
  const university = api.session.university;

  const chooseUniversity = async () => {
    // The promise settles when the list page is left. The chosen value is not written here, so the
    // session has to hold it by then for the new label to appear.
    const chosen = await navigation.push<University>(RoutePaths.authUniversityList);
    // Leaving the list without a choice clears what is shown; the address stays.
    if (chosen === undefined) api.session.forgetUniversity();
    rerender();
  };

  // Only a missing university falls back to the heading; ?? would keep an empty name.
  const label = university?.name ?? l10n.universityHeading;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.body}>
        <Text variant="headlineSmall" role="heading" style={styles.heading}>
          {l10n.universityHeading}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={label}
          onPress={chooseUniversity}
          style={[styles.field, { borderColor: theme.colors.outline }]}
        >
          <Text
            variant="bodyLarge"
            style={{ color: university ? theme.colors.onSurface : theme.colors.onSurfaceVariant }}
          >
            {label}
          </Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        <IconButton
          icon="arrow-right"
          mode="contained"
          size={28}
          style={styles.next}
          disabled={!university}
          accessibilityLabel={l10n.nextAction}
          onPress={() => navigation.push(RoutePaths.authLogin)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  heading: { fontWeight: '600', marginBottom: 16 },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  next: { width: 56, height: 56 },
});
