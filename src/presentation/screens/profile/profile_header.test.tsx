/*
 * Renders ProfileHeader with a photo and then without one, checking each time that exactly one of
 * the labelled image and the silhouette is present.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { lightTheme } from '@/presentation/theme/app_theme';
import { ICON_GLYPHS } from '@/presentation/theme/icon_glyphs';
import { ProfileHeader } from './profile_header';

describe('the profile header', () => {
  it('shows the photo when there is one, and a silhouette on the surface colour when not', async () => {
    await renderWithApp(
      <ProfileHeader
        fullName="Ali"
        groupTitle="KI-24-04 2-kurs"
        photo="data:image/png;base64,iVBORw0KGgo="
      />,
    );
    expect(screen.getByLabelText('Profil rasmi')).toBeTruthy();
    // Hidden elements are included so that this null means the silhouette is absent, not merely
    // hidden from accessibility.
    expect(screen.queryByTestId('photo-silhouette', { includeHiddenElements: true })).toBeNull();

    // From here screen refers to this second render. Only undefined selects the silhouette; an
    // empty string would still render an Image.
    await renderWithApp(<ProfileHeader fullName="Ali" groupTitle=" " photo={undefined} />);
    expect(screen.queryByLabelText('Profil rasmi')).toBeNull();
    const silhouette = screen.getByTestId('photo-silhouette', { includeHiddenElements: true });
    expect(silhouette).toHaveStyle({ backgroundColor: lightTheme.colors.surface });
    // The person glyph of the icon font.
    expect(
      screen.getByText(String.fromCodePoint(ICON_GLYPHS.account), { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
