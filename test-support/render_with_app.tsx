/*
 * Mounts a view under localizations, Paper's theme, the dialog host and the data layer, nested in
 * that order. A caller that passes no store gets one whose user lookup always fails.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DataLayerScope } from '@/data_layer/data_layer_context';
import type { ObjectBox } from '@/database/object_box';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { AppLocalizationsContext } from '@/infrastructure/l10n/localizations_context';
import { PAPER_SETTINGS } from '@/presentation/theme/app_icon';
import { lightTheme } from '@/presentation/theme/app_theme';
import { DialogHostProvider } from '@/presentation/widgets/alert/dialog_host';
import { HiddenFailureAlerts } from '@/presentation/widgets/stored_body/failure_alerts';

// Without a signed-in store, nothing is kept or read back.
const NOBODY: Pick<ObjectBox, 'getUser'> = {
  // Rejects anew on each call, so no rejected promise is left unhandled when the module loads.
  getUser: () => Promise.reject(new Error('No element')),
};

/** Renders a view inside the providers the root gives every page. */
export function renderWithApp(
  ui: ReactElement,
  localizations: AppLocalizations = new AppLocalizationsUz(),
  store: Pick<ObjectBox, 'getUser'> = NOBODY,
) {
  // HiddenFailureAlerts stands beside `ui`, within both the dialog host and the data scope, so
  // both contexts reach it. The providers are part of the rendered tree, not a `wrapper` option:
  // `rerender` with a bare view would drop them.
  return render(
    <AppLocalizationsContext.Provider value={localizations}>
      <PaperProvider theme={lightTheme} settings={PAPER_SETTINGS}>
        <DialogHostProvider>
          <DataLayerScope store={store}>
            <HiddenFailureAlerts />
            {ui}
          </DataLayerScope>
        </DialogHostProvider>
      </PaperProvider>
    </AppLocalizationsContext.Provider>,
  );
}
