/*
 * Renders the page for two kinds of failure and expects both languages each time; the Russian text
 * is set only after a promise settles, so the awaited render must let that happen before the
 * synchronous lookups.
 */
import { render, screen } from '@testing-library/react-native';

import { StoreInAnotherTab } from '@/infrastructure/platform/store_tab';
import { StartFailurePage } from './start_failure_page';

describe('StartFailurePage', () => {
  it.each([
    [
      'another tab holds the store',
      new StoreInAnotherTab(),
      /boshqa oynasida ochiq/,
      /открыто в другой вкладке/,
    ],
    ['any other failure', new Error('disk'), /ishga tushirib bo'lmadi/, /Не удалось запустить/],
  ])('when %s, tells it in Uzbek and in Russian', async (_, failure, uz, ru) => {
    await render(<StartFailurePage failure={failure} dark={false} />);
    expect(screen.getByText(uz)).toBeTruthy();
    expect(screen.getByText(ru)).toBeTruthy();
  });
});
