import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { AppBarWidget } from './app_bar_widget';

describe('the page header', () => {
  it('keeps a 10,000-character title and subtitle to their lines, and its buttons usable', async () => {
    const title = 'Fan '.repeat(2_500);
    const subtitle = 'S'.repeat(10_000);
    const onBack = jest.fn();
    await renderWithApp(<AppBarWidget title={title} subtitle={subtitle} onBack={onBack} />);

    const heading = screen.getByRole('heading');
    expect(heading.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText(subtitle).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Orqaga' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
