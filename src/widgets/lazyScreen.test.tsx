import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '@/testing/render';

import { lazyScreen } from './lazyScreen';
import { PAGE_LOADING_ID } from './pageLoading';

function Tabs() {
  return <Text>The tabs</Text>;
}

function Page() {
  return <Text>The page itself</Text>;
}

/** A chunk whose first load fails as a lost connection does, and whose next one works. */
function flakyChunk() {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValue(Page);
  return load;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React reports the caught error on the console too.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('a screen whose code loads later', () => {
  it('shows it once its code has loaded', async () => {
    const Lazy = lazyScreen('Lazy', async () => Page);
    renderStack({ TabNavigation: Tabs, ItemDetail: Lazy }, [
      { name: 'ItemDetail', params: { itemCode: 'A' } },
    ]);
    expect(await screen.findByText('The page itself')).toBeOnTheScreen();
  });

  it('once its code has loaded, a later visit draws the page in its first drawing', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen('Lazy', load);
    const view = renderStack({ TabNavigation: Tabs, ItemDetail: Lazy }, [
      { name: 'TabNavigation' },
    ]);
    act(() => view.navigation.navigate('ItemDetail', { itemCode: 'A' }));
    await screen.findByText('The page itself');
    act(() => view.navigation.goBack());
    await screen.findByText('The tabs');
    act(() => view.navigation.navigate('ItemDetail', { itemCode: 'B' }));
    // No empty page in between, not even for one drawing.
    expect(screen.getByText('The page itself')).toBeOnTheScreen();
    expect(screen.queryByTestId(PAGE_LOADING_ID)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so and a tap on "Try Again" loads it', async () => {
    const load = flakyChunk();
    const Lazy = lazyScreen('Lazy', load);
    renderStack({ TabNavigation: Tabs, ItemDetail: Lazy }, [
      { name: 'ItemDetail', params: { itemCode: 'A' } },
    ]);
    expect(await screen.findByText('This page could not be loaded')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('The page itself')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failed load the rest of the app stays usable, and a new visit tries again', async () => {
    const load = flakyChunk();
    const Lazy = lazyScreen('Lazy', load);
    const view = renderStack({ TabNavigation: Tabs, ItemDetail: Lazy }, [
      { name: 'ItemDetail', params: { itemCode: 'A' } },
    ]);
    await screen.findByText('This page could not be loaded');
    act(() => view.navigation.goBack());
    expect(await screen.findByText('The tabs')).toBeOnTheScreen();
    act(() => view.navigation.navigate('ItemDetail', { itemCode: 'A' }));
    expect(await screen.findByText('The page itself')).toBeOnTheScreen();
  });
});
