import { act, fireEvent, screen } from '@testing-library/react-native';

import { BACKDROP_QUIET_MS } from '@/widgets/Dialog';

/**
 * A tap outside the open dialog's box, once the dialog has settled (a tap just
 * after it opened counts as a second tap on what opened it, and is ignored).
 */
export async function tapOutsideDialog(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, BACKDROP_QUIET_MS)));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
}
