import { render, screen } from '@testing-library/react-native';

import { TurningBusyRing } from './TurningBusyRing';

describe('the phone busy ring', () => {
  it('stands still while the animation code loads, then turns with Reanimated', async () => {
    render(<TurningBusyRing />);
    expect(screen.getByTestId('busy-ring-still')).toBeOnTheScreen();
    expect(await screen.findByTestId('busy-animation')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-ring-still')).toBeNull();
  }, 60_000);
});
