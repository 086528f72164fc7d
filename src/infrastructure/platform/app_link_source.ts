import { Linking } from 'react-native';

import type { AppLinkSource } from './app_link_source_interface';

// A main tab screen made again (a language or semester change) must not follow it twice.
let initialTaken = false;

export const appLinkSource: AppLinkSource = {
  initial: async () => {
    if (initialTaken) return null;
    initialTaken = true;
    return (await Linking.getInitialURL()) ?? null;
  },
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
