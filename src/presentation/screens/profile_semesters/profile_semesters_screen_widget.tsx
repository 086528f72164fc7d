import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { MyAppWidgetContext } from '@/my_app_widget_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { useAlert, type Alert } from '@/presentation/widgets/alert/alert';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { OptionList } from '@/presentation/screens/profile/settings_sheet';
import { loadSemesterRows, type SemesterStore } from './semester_choice';

/** The semester sheet: the stored semesters, the current one marked; saving reloads the root. */
export function ProfileSemestersScreenWidget({
  objectBox,
  alert,
  onClose,
}: {
  objectBox: SemesterStore;
  /** The opener's: a sheet sits above the pages, outside their dialog host. */
  alert: Alert;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const root = useContext(MyAppWidgetContext);
  const [names, setNames] = useState<string[]>([]);
  const [selected, setSelected] = useState(0);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let open = true;
    loadSemesterRows(objectBox).then(
      (rows) => {
        if (!open) return;
        setNames(rows.names);
        setSelected(rows.selectedIndex);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [objectBox]);

  const updateSemesterAndRestart = async () => {
    if (saving) return;
    setSaving(true);
    let saved;
    try {
      // The main tabs read the store as soon as the root has reloaded.
      saved = await objectBox.setCurrentSemester(selected);
    } catch {
      setSaving(false);
      void alert.show(l10n.processingError, l10n.errorTitle);
      return;
    }
    onClose();
    if (saved) root?.reloadApp();
    // The session ended meanwhile: the sign-in page is beneath, after the end's own alert.
    else void alert.showAfterOpenOnes(l10n.changesNotSaved, l10n.errorTitle);
  };

  return (
    <OptionList
      options={names}
      selected={selected}
      onSelect={setSelected}
      onSave={() => void updateSemesterAndRestart()}
      saving={saving}
    />
  );
}

/** The semester chooser as a page of its own: saving or closing leaves it. */
export function ProfileSemestersPage({ objectBox }: { objectBox: SemesterStore }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const close = () => {
    if (navigation.canPop()) navigation.pop();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.profileMenuSemester}
        onBack={navigation.canPop() ? close : undefined}
      />
      <ProfileSemestersScreenWidget objectBox={objectBox} alert={alert} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
