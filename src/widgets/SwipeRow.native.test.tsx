import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeRow } from './SwipeRow';
import { removeAction } from '@/testing/swipeRemoveAction';

type SwipeableProps = ComponentProps<typeof ReanimatedSwipeable>;

function renderRow(onAction: () => void) {
  render(
    <SwipeRow rightAction={removeAction(onAction)}>
      <Text>Row</Text>
    </SwipeRow>,
  );
  return screen.UNSAFE_getByType(ReanimatedSwipeable).props as SwipeableProps;
}

describe('the phone swipe row', () => {
  it('opens only to the left, past 30 units, without overshooting', () => {
    const props = renderRow(jest.fn());
    expect(screen.getByText('Row')).toBeOnTheScreen();
    expect(props.renderLeftActions).toBeUndefined();
    expect(props).toMatchObject({ rightThreshold: 30, overshootRight: false });
  });

  it('uncovers the action at its width; the action closes the row and runs', () => {
    const onAction = jest.fn();
    const props = renderRow(onAction);
    const methods = {
      close: jest.fn(),
      openLeft: jest.fn(),
      openRight: jest.fn(),
      reset: jest.fn(),
    };
    const uncovered = props.renderRightActions?.(
      { value: 1 } as never,
      { value: -75 } as never,
      methods,
    );
    render(<>{uncovered}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(methods.close).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
