/*
 * Checks when StoredBody draws its content: data present at mount waits for the first paint, while
 * a load with no data shows its indicator in the first render.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../../test-support/render_with_app';
import type { StoredQuery } from '@/data_layer/use_stored_query';
import { StoredBody } from './stored_body';

const query = (data: string | undefined): StoredQuery<string> => ({
  data,
  phase: data === undefined ? 'loading' : 'shown',
  offlineSince: undefined,
  failure: undefined,
  retry: () => {},
});

describe('the stored body', () => {
  it('draws data already in memory after the page\u2019s first frame, not in it', async () => {
    await renderWithApp(
      <StoredBody query={query('kept')}>{(data) => <Text>{data}</Text>}</StoredBody>,
    );
    // The first render has an empty body because useFramedFirst starts false when data exists;
    // findByText then waits for the update after the paint.
    expect(screen.queryByText('kept')).toBeNull();
    expect(await screen.findByText('kept')).toBeTruthy();
  });

  it('shows the indicator at once while there is nothing to show yet', async () => {
    await renderWithApp(
      <StoredBody query={query(undefined)}>{(data) => <Text>{data}</Text>}</StoredBody>,
    );
    expect(screen.getByLabelText('Yuklanmoqda')).toBeTruthy();
  });
});
