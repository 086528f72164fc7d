import { Linking } from 'react-native';

/** Opens addresses in another application (a messenger, the store, a browser tab). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

/** Opens `url` when some application can; otherwise, or when opening fails, nothing happens. */
export async function openExternal(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // Nothing to tell the student: the link simply does not open.
  }
}
