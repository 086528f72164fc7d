/*
 * Turns a string of HTML into styled pieces of text inside one outer Text. parseHtmlText splits
 * the string into runs, isSafeLink decides whether a run's address may be opened, and runStyle
 * turns the run's flags into a style. A run whose address is refused is drawn like ordinary text
 * and cannot be pressed.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { parseHtmlText, type HtmlRun } from './html_text';
import { isSafeLink } from './safe_link';

function runStyle(run: HtmlRun, linkColor: string | undefined): TextStyle {
  // linkColor is set only for accepted links, so it also serves as the sign that the run needs an
  // underline.
  const underline = run.underline === true || linkColor !== undefined;
  // React Native takes both decorations as one value, so the combination needs its own case: a
  // struck link gets 'underline line-through'.
  const lines: TextStyle['textDecorationLine'] =
    underline && run.strike
      ? 'underline line-through'
      : underline
        ? 'underline'
        : run.strike
          ? 'line-through'
          : undefined;
  return {
    fontWeight: run.bold ? 'bold' : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: lines,
    color: linkColor,
  };
}

/** A short HTML text from the server, shown formatted as text: nothing in it runs or loads. */
export function ServerHtml({ html }: { html: string }) {
  const theme = useTheme();
  const runs = useMemo(() => parseHtmlText(html), [html]);
  return (
    <Text style={[styles.base, { color: theme.colors.onSurfaceVariant }]}>
      {runs.map((run, i) => {
        const href = run.href;
        const link = href !== undefined && isSafeLink(href);
        // The position is enough as a key because the runs keep no state of their own. A rejected
        // openURL is swallowed, so a failed opening leaves the text as it was.
        return (
          <Text
            key={i}
            style={runStyle(run, link ? theme.colors.primary : undefined)}
            accessibilityRole={link ? 'link' : undefined}
            onPress={link ? () => void Linking.openURL(href).catch(() => {}) : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({ base: { fontSize: 15, textAlign: 'center' } });
