import { DARK_COLORS, LIGHT_COLORS } from '@/presentation/theme/color_schemes';
import { colorScheme } from './generate_color_schemes';

test('the shipped colour schemes are what the colour library gives for the blue seed', () => {
  // Out of date after a change of seed or of the roles: run the generator again.
  expect(LIGHT_COLORS).toEqual(colorScheme(false));
  expect(DARK_COLORS).toEqual(colorScheme(true));
});
