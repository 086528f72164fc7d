/*
 * Shows the form for the contacts and an optional new password, and saves all of it in one go. The
 * fields live in local state, the phone in its masked form, and `saveProfile` gets them as they
 * stand: it compares the passwords, sends the request and updates the stored user. It answers with
 * an outcome, and the screen's part is to pick the alert for it. The button and the keyboard's
 * submit on the phone and repetition fields call the same `save`, so one busy guard covers them
 * all. The page stays open after a save.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKeptPhoto } from '@/data_layer/resources/student_photo/student_photo';
import type { ObjectBox } from '@/database/object_box';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { isSessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { EXACT_TEXT } from '@/presentation/widgets/form/exact_text';
import { fieldRef, type FieldHandle } from '@/presentation/widgets/form/field_handle';
import { useBusyFlight } from '@/presentation/widgets/form/single_flight';
import { LoadableButtonWidget } from '@/presentation/widgets/loadable_button/loadable_button_widget';
import { ProfileHeader } from '@/presentation/screens/profile/profile_header';
import { applyPhoneMask } from './phone_mask';
import { saveFailureText, saveProfile } from './profile_edit_flow';

/**
 * What the opener of the page already knows about the student; contacts that are not known come as
 * `undefined`.
 */
interface ProfileEditArguments {
  fullName: string;
  groupTitle: string;
  imageLink: string | undefined;
  email: string | undefined;
  phone: string | undefined;
}

/** Contacts and, optionally, a new password, saved in one request. */
export function ProfileEditScreenWidget({
  api,
  objectBox,
  fullName,
  groupTitle,
  imageLink,
  email: initialEmail,
  phone: initialPhone,
}: { api: TalvoApi; objectBox: ObjectBox } & ProfileEditArguments) {
  const theme = useTheme();
  // Called whatever `imageLink` is, because a hook may not be conditional; the header gets the
  // photo only when there is a link.
  const photo = useKeptPhoto(objectBox);
  const l10n = useAppLocalizations();
  // Tied to the catalogue, so failure texts follow the app's language.
  const formatter = useMemo(() => new ExceptionFormatter(l10n), [l10n]);
  const alert = useAlert();
  const navigation = useAppNavigation();
  // The props only seed the state: once the page is mounted, new values for them do not overwrite
  // what the user has typed.
  const [email, setEmail] = useState(initialEmail ?? '');
  // Masked before the first draw, so '998901234567' appears as '+998 (90) 123-45-67'. The function
  // form runs the mask on the first render only.
  const [phone, setPhone] = useState(() => applyPhoneMask(initialPhone ?? ''));
  // While this and the repetition are both empty, the save leaves the password alone; text in
  // either one asks for a change.
  const [newPassword, setNewPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  // Targets for the keyboard's "next": the e-mail field leads to the phone, the new password to
  // its repetition. The phone does not lead on to the passwords but saves, so contacts can be
  // changed without passing through them.
  const phoneField = useRef<FieldHandle>(null);
  const repeatField = useRef<FieldHandle>(null);

  // A second press before the busy button has rendered is ignored too.
  const [save, isLoading] = useBusyFlight(async () => {
    // Needs no `try`: a refused or failed request comes back as a `failed` outcome instead of
    // being thrown. The masked phone can be passed as it is, since the digits are taken out of it
    // on the way.
    const outcome = await saveProfile(api, objectBox, {
      email,
      phone,
      newPassword,
      repeatedPassword,
    });
    // The order of the last two branches matters. An ended session is a failure too, and without
    // its own check first it would get the general failure text on top of the alert that already
    // tells of it.
    if (outcome.kind === 'mismatch') {
      void alert.show(l10n.passwordsDoNotMatch, l10n.errorTitle);
    } else if (outcome.kind === 'saved') {
      void alert.show(outcome.message, l10n.doneTitle);
    } else if (isSessionEnded(outcome.failure)) {
      // Told after the session end's own alert, which is already open.
      void alert.showAfterOpenOnes(l10n.changesNotSaved, l10n.errorTitle);
    } else {
      // A refusal the server put into words is shown in those words, any other failure in the
      // formatter's.
      void alert.show(saveFailureText(outcome.failure, formatter), l10n.errorTitle);
    }
  });

  // Shared by both password fields so that they cannot drift apart. `as const` keeps 'outlined' a
  // literal type; widened to `string`, it would not fit the `mode` property.
  const secretField = {
    mode: 'outlined',
    secureTextEntry: true,
    ...EXACT_TEXT,
    style: styles.field,
  } as const;

  // The save button stands below the scrolling part, so it does not scroll away with the fields.
  // `keyboardShouldPersistTaps="handled"` lets a control inside the scroll view take a tap while
  // the keyboard is open, instead of the first tap only closing it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.tabProfile}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <ProfileHeader
          fullName={fullName}
          groupTitle={groupTitle}
          photo={imageLink === undefined ? undefined : photo}
        />
        <View style={styles.fields}>
          <TextInput
            mode="outlined"
            label={l10n.emailField}
            accessibilityLabel={l10n.emailField}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneField.current?.focus()}
            style={styles.field}
          />
          <TextInput
            mode="outlined"
            label={l10n.phoneField}
            accessibilityLabel={l10n.phoneField}
            value={phone}
            onChangeText={(text) => setPhone(applyPhoneMask(text))}
            keyboardType="phone-pad"
            inputMode="tel"
            // The contacts end here; the password below is a change of its own.
            ref={fieldRef(phoneField)}
            returnKeyType="go"
            onSubmitEditing={save}
            style={styles.field}
          />
          <Text variant="titleMedium" role="heading" style={styles.heading}>
            {l10n.changePasswordHeading}
          </Text>
          <TextInput
            {...secretField}
            label={l10n.profileNewPasswordField}
            accessibilityLabel={l10n.profileNewPasswordField}
            value={newPassword}
            onChangeText={setNewPassword}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => repeatField.current?.focus()}
          />
          <TextInput
            {...secretField}
            label={l10n.profileNewPasswordRepeatField}
            accessibilityLabel={l10n.profileNewPasswordRepeatField}
            value={repeatedPassword}
            onChangeText={setRepeatedPassword}
            ref={fieldRef(repeatField)}
            returnKeyType="go"
            onSubmitEditing={save}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <LoadableButtonWidget title={l10n.saveButton} loading={isLoading} onPress={save} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
  field: { marginBottom: 12 },
  heading: { marginTop: 8, marginBottom: 12 },
  footer: { padding: 16 },
});
