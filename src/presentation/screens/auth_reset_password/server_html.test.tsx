/*
 * Renders ServerHtml with fixed markup and checks its two promises: the text appears formatted
 * while no picture is requested, and only a link with an accepted scheme can be pressed. Picture
 * requests are looked for in two places, the rendered tree and the size lookups of Image. The
 * spies stand in for the platform's own functions, so each test restores them at its end for the
 * tests that follow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import { ServerHtml } from './server_html';

type Node = { props?: Record<string, unknown>; children?: Node[] | null } | Node[] | string | null;
/** Every image address the rendered tree would load. */
function imageSources(node: Node = screen.toJSON() as Node): string[] {
  // Text leaves and an empty render carry no source, so the recursion ends here.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((n) => imageSources(n));
  const source = node.props?.source as { uri?: string } | { uri?: string }[] | undefined;
  // A source may be absent, one object or a list; wrapping and flattening turns these into one
  // list, and entries without a uri drop out.
  const uris = [source].flat().flatMap((s) => (s?.uri === undefined ? [] : [s.uri]));
  return [...uris, ...(node.children ?? []).flatMap((n) => imageSources(n))];
}

describe('the server text of the reset step', () => {
  it('shows the markup formatted and fetches no picture from anywhere', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    const getSizeWithHeaders = jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(() => {});
    await renderWithApp(
      <ServerHtml
        html={
          'Kod <b>+998 ** *** 12 34</b> raqamiga yuborildi' +
          '<img src="https://tracker.example/pixel.png" width="1" height="1">' +
          '<img src="https://tracker.example/sized-later.png">' +
          '<p><img src="/rest/v1/logo.png" alt="logo"></p>'
        }
      />,
    );
    expect(await screen.findByText('+998 ** *** 12 34')).toBeTruthy();
    await waitFor(() => expect(imageSources()).toEqual([]));
    // Asking for a picture's size is a request too, yet it leaves no trace in the tree, so the
    // empty list above would not reveal it.
    expect(getSize).not.toHaveBeenCalled();
    expect(getSizeWithHeaders).not.toHaveBeenCalled();
    getSize.mockRestore();
    getSizeWithHeaders.mockRestore();
  });

  it('opens web and mail links only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithApp(
      <ServerHtml
        html={'<a href="https://u.example/help">help</a> <a href="javascript:alert(1)">run</a>'}
      />,
    );
    fireEvent.press(await screen.findByRole('link', { name: 'help' }));
    expect(screen.queryByRole('link', { name: 'run' })).toBeNull();
    // The refused link keeps its text but has no link role, so it is found by text. Pressing it
    // must add nothing to the calls compared below.
    fireEvent.press(screen.getByText('run'));
    expect(open.mock.calls).toEqual([['https://u.example/help']]);
    open.mockRestore();
  });
});
