import { useWindowDimensions, Linking } from 'react-native';
import RenderHTML from '@native-html/render';
import { useTheme } from 'react-native-paper';

import { isSafeLink } from './safe_link';

// Rendered as native views, so no script runs; these are dropped outright. Pictures too: an
// image from another host would tell it who opened the reset page, and when.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'img',
];

/** A short HTML text from the server, shown formatted. */
export function ServerHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.min(width, 480) - 48}
      ignoredDomTags={IGNORED_TAGS}
      baseStyle={{ color: theme.colors.onSurfaceVariant, fontSize: 15, textAlign: 'center' }}
      renderersProps={{
        a: {
          onPress: (_event, href) => {
            if (isSafeLink(href)) Linking.openURL(href).catch(() => {});
          },
        },
      }}
    />
  );
}
