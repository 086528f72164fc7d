/*
 * Exercises page groups against a fake module whose loader counts its calls and can be made to
 * fail. The pages render inside a Suspense boundary, so the text "waiting" would reveal a
 * suspended frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { pageGroup } from './lazy_page';

const First = ({ label }: { label: string }) => <Text>{label}</Text>;
const Second = () => <Text>second</Text>;

/**
 * The loader reads the returned `loads` object at call time, so a test can switch `fail` between
 * two loads.
 */
function group() {
  const loads = { count: 0, fail: false };
  const pages = pageGroup(async () => {
    loads.count++;
    if (loads.fail) throw new Error('offline');
    return { First, Second };
  });
  return { loads, pages };
}

const shown = (element: React.ReactElement) =>
  render(<Suspense fallback={<Text>waiting</Text>}>{element}</Suspense>);

describe('page groups', () => {
  it('shows a page of a loaded group in its first frame, the module loaded once', async () => {
    const { loads, pages } = group();
    const FirstPage = pages('First');
    const SecondPage = pages('Second');
    await pages.preload();
    await FirstPage.preload();

    // `SecondPage` was made before the load, but it picks its component at first render, when the
    // module is already in.
    await shown(<SecondPage />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await shown(<FirstPage label="first" />);
    expect(screen.getByText('first')).toBeTruthy();
    // Two preloads and two shown pages share one kept promise, so the loader ran once.
    expect(loads.count).toBe(1);
  });

  it('suspends a page whose group is still loading, then shows it', async () => {
    const { pages } = group();
    const SecondPage = pages('Second');
    await shown(<SecondPage />);
    expect(await screen.findByText('second')).toBeTruthy();
  });

  it('loads a group again after a failed load', async () => {
    const { loads, pages } = group();
    loads.fail = true;
    await expect(pages.preload()).rejects.toThrow('offline');
    loads.fail = false;
    await pages.preload();
    // The failed call counts too: one rejected load plus one retry makes 2.
    expect(loads.count).toBe(2);
  });
});
