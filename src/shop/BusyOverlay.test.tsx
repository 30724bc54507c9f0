import { act, fireEvent, screen } from '@testing-library/react-native';

import { setGlobalLoading } from '@/state/appStatusSlice';
import { renderWithStore } from '@/testing/render';

import { BusyOverlay } from './BusyOverlay';
import { loadMotion } from '@/widgets/motion/lazyMotion';

describe('the busy overlay', () => {
  // The animation's code, as a phone has it shortly after start (a cold transform is slow).
  beforeAll(() => loadMotion(), 60_000);

  it('covers the app with the turning ring while busy, every time, and takes the touches', async () => {
    const { store } = renderWithStore(<BusyOverlay />);
    const setBusy = (busy: boolean) => act(() => void store.dispatch(setGlobalLoading(busy)));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    for (let loading = 0; loading < 2; loading += 1) {
      setBusy(true);
      const layer = screen.getByLabelText('Loading');
      expect(layer).toHaveProp('pointerEvents', 'auto');
      expect(fireEvent(layer, 'startShouldSetResponder')).toBe(true);
      expect(await screen.findByTestId('busy-animation')).toBeOnTheScreen();
      setBusy(false);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    }
  });
});
