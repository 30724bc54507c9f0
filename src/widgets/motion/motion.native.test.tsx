import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AddingAnimation } from './AddingAnimation';
import { BusyAnimation } from './BusyAnimation';
import { FadeBox } from './FadeBox';
import { RemovalAnimation } from './RemovalAnimation';
import { SpringCell } from './SpringCell';

const LOOK = {
  emptyBackground: 'white',
  focusedBackground: 'lightgray',
  filledBackground: 'black',
  emptyRadius: 8,
  filledRadius: 20,
  filledScale: 0.4,
  focusFadeMs: 150,
};

describe('the phone animations, drawn by Reanimated', () => {
  it.each([
    ['adding', <AddingAnimation key="a" speed={7} />, 'adding-animation'],
    ['busy', <BusyAnimation key="b" />, 'busy-animation'],
    ['removal', <RemovalAnimation key="r" />, 'removal-animation'],
  ])('the %s animation draws its canvas', async (_, element, testId) => {
    render(element);
    // The icon font's loading settles.
    await act(async () => {});
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });

  it('the fade box shows its content only while visible', () => {
    const box = (visible: boolean) => (
      <FadeBox visible={visible} openMs={300} closeMs={0}>
        <Text>The dialog</Text>
      </FadeBox>
    );
    const view = render(box(true));
    expect(screen.getByText('The dialog')).toBeOnTheScreen();
    view.rerender(box(false));
    expect(screen.queryByText('The dialog')).toBeNull();
  });

  it('a filled code cell holds its character in the filled colour', () => {
    render(
      <SpringCell filled focused={false} look={LOOK} style={{ width: 40 }}>
        7
      </SpringCell>,
    );
    expect(screen.getByText('7')).toHaveStyle({ backgroundColor: 'black', width: 40 });
  });
});
