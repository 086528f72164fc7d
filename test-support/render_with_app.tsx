import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { AppLocalizations } from '../src/infrastructure/l10n/app_localizations';
import { AppLocalizationsUz } from '../src/infrastructure/l10n/app_localizations_uz';
import { AppLocalizationsContext } from '../src/infrastructure/l10n/localizations_context';
import { PAPER_SETTINGS } from '../src/presentation/theme/app_icon';
import { lightTheme } from '../src/presentation/theme/app_theme';
import { DialogHostProvider } from '../src/presentation/widgets/alert/dialog_host';

/** Renders a view inside the providers the root gives every page. */
export function renderWithApp(
  ui: ReactElement,
  localizations: AppLocalizations = new AppLocalizationsUz(),
) {
  return render(
    <AppLocalizationsContext.Provider value={localizations}>
      <PaperProvider theme={lightTheme} settings={PAPER_SETTINGS}>
        <DialogHostProvider>{ui}</DialogHostProvider>
      </PaperProvider>
    </AppLocalizationsContext.Provider>,
  );
}
