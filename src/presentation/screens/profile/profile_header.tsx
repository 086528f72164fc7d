import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { PersonSilhouette } from '@/presentation/widgets/photo/person_silhouette';

const PHOTO_SIZE = 72;
/**
 * Passed as the silhouette's size, while styles.photo still gives it the same 72-point box as the
 * image.
 */
const SILHOUETTE_SIZE = 48;

/**
 * The name, under it the group and level, and the round photo (a silhouette without one).
 * `photo` is the kept copy's address, never the server's, so no HTTP cache holds it.
 */
export function ProfileHeader({
  fullName,
  groupTitle,
  photo,
}: {
  fullName: string;
  groupTitle: string;
  photo: string | undefined;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="titleLarge" style={{ color: theme.colors.onSurface }}>
          {fullName}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {groupTitle}
        </Text>
      </View>
      {photo !== undefined ? (
        <Image
          source={{ uri: photo }}
          style={[styles.photo, { backgroundColor: theme.colors.surfaceVariant }]}
          accessibilityLabel={l10n.profilePhoto}
          testID="profile-photo"
        />
      ) : (
        <PersonSilhouette size={SILHOUETTE_SIZE} style={styles.photo} />
      )}
    </View>
  );
}

/**
 * Half of 72 is 36, which makes the square box a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginRight: 16 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
  },
});
