/*
 * Exercises the message, confirmation and loading dialogs through a component that hands the
 * objects from its hooks to the test. Rendering Probe fills `probe` in an effect; the test then
 * calls show or hide inside act and presses or queries what appeared. `probe` outlives a single
 * test, but each one renders a new Probe first, which overwrites both members.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { renderWithApp } from '../../../../test-support/render_with_app';
import {
  useScreenLoader,
  type ScreenLoader,
} from '@/presentation/widgets/screen_loader/screen_loader';
import { useAlert, type Alert } from './alert';

const probe: { alert?: Alert; loader?: ScreenLoader } = {};
function Probe() {
  const alert = useAlert();
  const loader = useScreenLoader();
  // With no dependency list this runs after every render, so `probe` holds the latest objects.
  useEffect(() => {
    Object.assign(probe, { alert, loader });
  });
  return null;
}

describe('Alert', () => {
  it('shows the title over an empty body, and runs the callback after closing', async () => {
    await renderWithApp(<Probe />);
    const onPressed = jest.fn();
    let closed = false;
    await act(async () => {
      // The promise settles only once the dialog closes, so it must not be awaited here: act would
      // wait for a press that comes later.
      probe.alert!.show(undefined, 'Xatolik', onPressed).then(() => (closed = true));
    });
    expect(screen.getByText('Xatolik')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it.each([
    ["Yo'q", 0],
    ['Ha', 1],
  ])('the confirmation button %s runs the confirmation %i times', async (button, calls) => {
    await renderWithApp(<Probe />);
    const onConfirm = jest.fn();
    await act(async () => {
      probe.alert!.showConfirmationAlert('Chiqmoqchimisiz?', 'Chiqish', onConfirm);
    });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onConfirm).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('Chiqmoqchimisiz?')).toBeNull();
  });

  it('speaks Russian with the Russian catalogue', async () => {
    await renderWithApp(<Probe />, new AppLocalizationsRu());
    await act(async () => {
      // The confirmation callback is optional and left out, as only the button labels matter here.
      probe.alert!.showConfirmationAlert('?', 'Ошибка');
    });
    expect(screen.getByRole('button', { name: 'Нет' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Да' })).toBeTruthy();
  });
});

describe('ScreenLoader', () => {
  it('hide closes the loader, and then nothing more', async () => {
    await renderWithApp(<Probe />);
    await act(async () => {
      probe.alert!.show('beneath', 'Xatolik');
      // Shown second, so the loader lies over the alert and hide has something beneath it to
      // spare.
      probe.loader!.show();
    });
    // Two modal dialogs hide each other from the accessibility tree.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('Iltimos, kuting', all)).toBeTruthy();
    await act(async () => probe.loader!.hide());
    expect(screen.queryByText('Iltimos, kuting', all)).toBeNull();
    // The alert is now the only dialog open, so a hide that closed whatever is on top would take
    // it away.
    await act(async () => probe.loader!.hide());
    expect(screen.getByText('beneath', all)).toBeTruthy();
  });

  it('after the student dismissed the loader, hide leaves what is beneath alone', async () => {
    await renderWithApp(<Probe />);
    let loaderClosed = false;
    await act(async () => {
      probe.alert!.show('beneath', 'Xatolik');
      probe.loader!.show().then(() => (loaderClosed = true));
    });
    const all = { includeHiddenElements: true };
    // Each dialog has a backdrop with this label. The last one belongs to the loader, which was
    // opened second, and `loaderClosed` confirms that the right one was pressed.
    const backdrops = screen.getAllByLabelText('Close modal', all);
    await fireEvent.press(backdrops[backdrops.length - 1]!);
    expect(loaderClosed).toBe(true);
    // The loader is already gone, as when work ends after the student dismissed it; this late hide
    // must not reach the alert.
    await act(async () => probe.loader!.hide());
    expect(screen.getByText('beneath', all)).toBeTruthy();
  });

  it('hide with nothing shown does nothing', async () => {
    await renderWithApp(<Probe />);
    // No loader was ever shown, so this passes only if hide copes with having nothing to close.
    await act(async () => probe.loader!.hide());
    expect(screen.queryByText('Iltimos, kuting')).toBeNull();
  });
});
