/*
 * Shows the student card with a header, lines of study details and a QR code of the validation
 * link. The screen component owns the hooks for the card and the kept photo, and hands the loaded
 * card down through StoredBody to plain drawing components. An encoding failure travels the other
 * way: QRCode calls onError, which passes up through the props to an alert raised by the screen.
 */
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RecordStore } from '@/data_layer/resources/record_store';
import { useStudentCard } from '@/data_layer/resources/student_card/student_card';
import { useKeptPhoto } from '@/data_layer/resources/student_photo/student_photo';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { PersonSilhouette } from '@/presentation/widgets/photo/person_silhouette';
import { StoredBody } from '@/presentation/widgets/stored_body/stored_body';
import type {
  StudentCard,
  StudentIdApi,
} from '@/data_layer/resources/student_card/student_card_loader';

/**
 * Side of the code itself; the white box around it adds 14 of padding and 1 of border on each
 * side, which makes 162 in all.
 */
const QR_SIZE = 132;

/** The student's ID card, asked from the server at every opening. */
export function StudentIdScreenWidget({
  api,
  objectBox,
}: {
  api: StudentIdApi;
  objectBox: RecordStore;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const card = useStudentCard(api, objectBox);
  // Read whether or not the card has a photo. It is passed on only when the card names a photo
  // address, so a copy kept from earlier is not shown for a card without one.
  const photo = useKeptPhoto(objectBox);
  // The message comes first and the title second; nothing here waits for the alert to close.
  const failed = useCallback(
    () => void alert.show(l10n.processingError, l10n.errorTitle),
    [alert, l10n],
  );

  // The bar gets a back handler only when navigation has a page to pop to.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.studentIdTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <StoredBody query={card}>
        {(shown) => (
          <CardView
            card={shown}
            photo={shown.photoAddress === undefined ? undefined : photo}
            onQrError={failed}
          />
        )}
      </StoredBody>
    </SafeAreaView>
  );
}

/**
 * The header with the name and photo, then the box of lines and the QR block. `photo` is the
 * kept copy's address, never the server's, so no HTTP cache holds it and it shows offline.
 */
function CardView({
  card,
  photo,
  onQrError,
}: {
  card: StudentCard;
  photo: string | undefined;
  onQrError: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Photo and silhouette are given the same frame style, so the header is laid out alike in both
  // cases. The image fills its frame absolutely and is cropped to cover it. A line whose value is
  // empty still shows its label.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.header}>
        <View style={styles.names}>
          <Text style={[styles.fullName, { color: theme.colors.onSurface }]}>{card.fullName}</Text>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{l10n.studentIdRole}</Text>
        </View>
        {photo !== undefined ? (
          <View style={[styles.photo, { backgroundColor: theme.colors.surfaceVariant }]}>
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={l10n.studentIdPhoto}
            />
          </View>
        ) : (
          <PersonSilhouette size={64} style={styles.photo} />
        )}
      </View>
      <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
        <KeyValueView label={l10n.studentIdUniversity} value={card.university} />
        <KeyValueView label={l10n.studentIdEducationForm} value={card.educationForm} />
        <KeyValueView label={l10n.studentIdSpecialty} value={card.specialty} />
        <KeyValueView label={l10n.studentIdEducationLang} value={card.educationLang} />
        <KeyValueView label={l10n.studentIdGroup} value={card.group} />
        <KeyValueView label={l10n.studentIdCourse} value={card.course} />
        <Divider style={styles.divider} />
        <QrCodeView link={card.validationLink} onError={onQrError} />
      </View>
    </ScrollView>
  );
}

/** The label with ":" in a muted colour, the value right-aligned. */
function KeyValueView({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  // The label takes its natural width and the value the rest, so a long value wraps on the right
  // while the label stays level with its first line.
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{`${label}:`}</Text>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

/** The label, and the link's QR code in a white bordered box. */
function QrCodeView({ link, onError }: { link: string; onError: () => void }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // The encoder refuses an empty text; one empty byte segment is the code of "".
  const value = useMemo(
    () => (link === '' ? ([{ data: '', mode: 'byte' }] as unknown as string) : link),
    [link],
  );
  // The wrapper is one accessible element with its own label, so a screen reader announces the
  // code as a single image. Black on transparent relies on the fixed white of qrBox, which keeps
  // the code readable in a dark theme too. Level L is the lowest error correction and leaves the
  // most room for a long link.
  return (
    <View style={styles.qrBlock}>
      <Text style={[styles.qrLabel, { color: theme.colors.onSurface }]}>
        {l10n.studentIdQrLabel}
      </Text>
      <View
        accessible
        role="img"
        accessibilityLabel={l10n.studentIdQrCode}
        style={[styles.qrBox, { borderColor: theme.colors.outlineVariant }]}
      >
        <QRCode
          value={value}
          size={QR_SIZE}
          ecl="L"
          color="black"
          backgroundColor="transparent"
          // Called while drawing (a link too long for any version): told after the frame.
          onError={() => setTimeout(onError, 0)}
        />
      </View>
    </View>
  );
}

/**
 * The photo's height follows from its width: 90 at 3 to 4 gives 120. The frame hides overflow so
 * that the image is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1, gap: 4 },
  fullName: { fontSize: 18, fontWeight: '500' },
  photo: { width: 90, aspectRatio: 3 / 4, borderRadius: 8, overflow: 'hidden' },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { fontSize: 14, fontWeight: '500' },
  value: { flex: 1, fontSize: 14, fontWeight: '500', textAlign: 'right' },
  divider: { marginVertical: 4 },
  qrBlock: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  qrLabel: { flex: 1, fontSize: 14, fontWeight: '500' },
  qrBox: { backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 8, padding: 14 },
});
