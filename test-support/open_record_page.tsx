/*
 * Mounts the element that a new AppRouter makes for one path, inside the providers of
 * renderWithApp. The same `box` goes to the router and to renderWithApp, so the page and the data
 * layer around it work on one store.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { ObjectBox } from '@/database/object_box';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { LocaleProvider } from '@/infrastructure/l10n/locale_provider';
import { LocaleProviderContext } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { AppRouter } from '@/presentation/router/app_router';
import type { RoutePath } from '@/presentation/router/route_paths';
import { FilePlatformContext } from '@/presentation/widgets/file/file_platform_context';
import { idlePlatform } from './idle_file_platform';
import { renderWithApp } from './render_with_app';

/** Opens one page of the route table over `api` and the store, as the root would. */
export async function openRecordPage(
  path: RoutePath,
  api: Partial<TalvoApi>,
  box: ObjectBox,
  localizations?: AppLocalizations,
  /** Where the pages find the preferences, as the root gives them. */
  localeProvider: LocaleProvider | null = null,
) {
  // `api` is only cast to TalvoApi, so a page calling a method the test left out gets a TypeError.
  // Undefined `localizations` falls to renderWithApp's Uzbek default.
  const view = await renderWithApp(
    <LocaleProviderContext.Provider value={localeProvider}>
      <FilePlatformContext.Provider value={idlePlatform}>
        {new AppRouter(api as TalvoApi, box).makeRouter(path, DefaultTheme)}
      </FilePlatformContext.Provider>
    </LocaleProviderContext.Provider>,
    localizations,
    box,
  );
  // Lets promises already resolved at mount deliver their state updates inside act; slower work
  // still needs waiting for in the test.
  await act(async () => {});
  return view;
}
