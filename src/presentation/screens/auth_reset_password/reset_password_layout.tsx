/*
 * Draws the frame and the text fields of the password reset steps. A step passes its texts, a
 * picture key, its fields as children and one submit callback for the footer button. The fields
 * keep no text of their own: value and change handler come from the step, so what it submits is
 * what is on screen. The picture, heading and fields scroll, while the app bar and the button stay
 * outside the scroll area.
 */
import type { ReactNode, Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { EXACT_TEXT } from '@/presentation/widgets/form/exact_text';
import { fieldRef, type FieldHandle } from '@/presentation/widgets/form/field_handle';
import { LoadableButtonWidget } from '@/presentation/widgets/loadable_button/loadable_button_widget';
import { KeyPicture, LockPicture, MessagePicture } from './reset_pictures';

/**
 * The type of the picture prop is derived from these keys, so an entry added here is at once a
 * valid value for a step to pass.
 */
const PICTURES = { key: KeyPicture, message: MessagePicture, lock: LockPicture };

/** The layout the three reset steps share. */
export function ResetPasswordLayout({
  title,
  picture,
  text,
  children,
  buttonTitle,
  onSubmit,
}: {
  title: string;
  picture: keyof typeof PICTURES;
  text: ReactNode;
  children: ReactNode;
  buttonTitle: string;
  onSubmit: () => void;
}) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // Capitalised because JSX takes a lower-case name for a built-in element, not for a component
  // held in a variable.
  const Picture = PICTURES[picture];
  // With the keyboard up, 'handled' lets a tap on a field act at once, while a tap elsewhere in
  // the body reaches the Pressable and dismisses the keyboard. The Pressable is not accessible
  // itself, so screen readers meet the heading and the fields one by one and not as a single
  // element.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={title}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.body}>
          <Picture
            main={theme.colors.primary}
            soft={theme.colors.primaryContainer}
            paper={theme.colors.surface}
          />
          <Text variant="titleLarge" role="heading" style={styles.heading}>
            {title}
          </Text>
          <View style={styles.text}>{text}</View>
          <View style={styles.fields}>{children}</View>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <LoadableButtonWidget title={buttonTitle} loading={false} onPress={onSubmit} />
      </View>
    </SafeAreaView>
  );
}

/**
 * A one-line field for the reset steps, named by its label. The keyboard's action key runs
 * `onSubmit`: the step's own action in its last field, the move to the next field before it.
 */
export function ResetField({
  label,
  value,
  onChangeText,
  onSubmit,
  next,
  ref,
  secret = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Whether the action key moves on to another field rather than ending the step. */
  next?: boolean;
  ref?: Ref<FieldHandle>;
  secret?: boolean;
}) {
  // EXACT_TEXT is spread after the props above it and would win over them where they share a name;
  // only the style comes later.
  return (
    <TextInput
      ref={fieldRef(ref)}
      returnKeyType={next ? 'next' : 'go'}
      // Moving on keeps the keyboard up.
      submitBehavior={next ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmit}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secret}
      {...EXACT_TEXT}
      style={styles.field}
    />
  );
}

/**
 * The growing scroll content lets the body fill a tall screen, so a tap below the last field still
 * lands on the Pressable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { flex: 1, alignItems: 'center', padding: 24 },
  heading: { marginTop: 20, textAlign: 'center', fontWeight: '600' },
  text: { marginTop: 12, alignSelf: 'stretch', alignItems: 'center' },
  fields: { alignSelf: 'stretch', marginTop: 16 },
  field: { marginTop: 12 },
  footer: { padding: 16 },
});
