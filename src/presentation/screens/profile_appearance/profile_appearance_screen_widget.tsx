/*
 * Holds the pressed option as local state and applies it only on save, so dismissing the sheet
 * leaves the theme as it was.
 */
import { useContext, useState } from 'react';

import { MyAppWidgetContext } from '@/my_app_widget_context';
import { THEME_MODES } from '@/presentation/theme/app_theme';
import { OptionList } from '@/presentation/screens/profile/settings_sheet';

/** The theme sheet: system, light, dark; the choice re-colours the interface in place. */
export function ProfileAppearanceScreenWidget({
  labels,
  index,
  onClose,
}: {
  labels: readonly string[];
  index: number;
  onClose: () => void;
}) {
  const root = useContext(MyAppWidgetContext);
  const [selected, setSelected] = useState(index);

  // An index outside THEME_MODES changes nothing, and the sheet closes all the same.
  const apply = () => {
    const mode = THEME_MODES[selected];
    if (mode !== undefined) root?.changeTheme(mode);
    onClose();
  };

  return <OptionList options={labels} selected={selected} onSelect={setSelected} onSave={apply} />;
}
