import { PermissionsAndroid, Platform } from 'react-native';

/** Whether the app may show its download notifications, asking the student where needed. */
export interface NotificationPermission {
  /** True when notifications may be shown. Asks at most once per run; never throws. */
  ensure(): Promise<boolean>;
}

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** Android 13: the first version where notifications need a runtime grant. */
const FIRST_ASKING_API_LEVEL = 33;

/** The part of React Native's Android permission module this uses. */
export interface AndroidPermissions {
  check(permission: typeof POST_NOTIFICATIONS): Promise<boolean>;
  request(permission: typeof POST_NOTIFICATIONS): Promise<string>;
}

export function createNotificationPermission(
  os: string,
  apiLevel: number,
  permissions: AndroidPermissions,
): NotificationPermission {
  if (os !== 'android' || apiLevel < FIRST_ASKING_API_LEVEL) {
    // Granted with the installation (or not a notion of this platform).
    return { ensure: async () => true };
  }
  let asked: Promise<boolean> | undefined;
  return {
    async ensure() {
      try {
        // Also true when the student allowed it in the system settings after refusing.
        if (await permissions.check(POST_NOTIFICATIONS)) return true;
        asked ??= permissions
          .request(POST_NOTIFICATIONS)
          .then((result) => result === PermissionsAndroid.RESULTS.GRANTED);
        return await asked;
      } catch {
        // No activity to ask from, or the module is missing: download without a notification.
        return false;
      }
    },
  };
}

export const platformNotificationPermission: NotificationPermission = createNotificationPermission(
  Platform.OS,
  typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  PermissionsAndroid,
);
