/*
 * Checks the button through its accessible role and name, as a screen reader would find it. One
 * case counts the presses that reach the action; the other holds the button in its loading state
 * and expects neither title nor action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { LoadableButtonWidget } from './loadable_button_widget';

describe('LoadableButtonWidget', () => {
  it('calls its action once per press while not loading', async () => {
    const onPress = jest.fn();
    await renderWithApp(<LoadableButtonWidget title="Kirish" loading={false} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Kirish' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kirish' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner instead of its title and ignores presses while loading', async () => {
    const onPress = jest.fn();
    await renderWithApp(<LoadableButtonWidget title="Kirish" loading onPress={onPress} />);
    // The name still matches while loading because the frame sets the title as the accessibility
    // label, apart from the text that the spinner replaces.
    const button = screen.getByRole('button', { name: 'Kirish' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Kirish')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
  });
});
