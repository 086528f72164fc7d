import type { AppLinkSource } from './app_link_source_interface';

/** The web build is reached by its own addresses, never by a `talvo://` link. */
export const appLinkSource: AppLinkSource = {
  initial: async () => null,
  onLink: () => () => {},
};
