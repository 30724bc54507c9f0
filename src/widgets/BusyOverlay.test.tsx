import { act, screen } from '@testing-library/react-native';

import { setGlobalLoading } from '@/state/userSlice';
import { renderWithStore } from '@/testing/render';

import { BusyOverlay } from './BusyOverlay';
import { loadMotion } from './motion/lazyMotion';

describe('the busy overlay', () => {
  // The animation's code, as a phone has it shortly after start (a cold transform is slow).
  beforeAll(() => loadMotion(), 60_000);

  it('shows the ring standing still during the first loading, and turning from then on', async () => {
    const { store } = renderWithStore(<BusyOverlay />);
    const setBusy = (busy: boolean) => act(() => void store.dispatch(setGlobalLoading(busy)));

    // Even with its code at hand, the first loading goes without the animation.
    setBusy(true);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByTestId('busy-ring-still')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-animation')).toBeNull();
    setBusy(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    for (let loading = 0; loading < 2; loading += 1) {
      setBusy(true);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(await screen.findByTestId('busy-animation')).toBeOnTheScreen();
      expect(screen.queryByTestId('busy-ring-still')).toBeNull();
      setBusy(false);
      expect(screen.queryByTestId('busy-animation')).toBeNull();
    }
  });
});
