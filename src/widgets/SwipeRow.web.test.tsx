import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SwipeRow } from './SwipeRow.web';
import { removeAction } from '@/testing/swipeRemoveAction';
import { drag, moveEvent } from '@/testing/drag';

jest.useFakeTimers();

function renderRow() {
  const onAction = jest.fn();
  render(
    <SwipeRow testID="row" rightAction={removeAction(onAction)}>
      <Text>Row</Text>
    </SwipeRow>,
  );
  const front = screen.getByTestId('swipe-front');
  const offset = () => {
    const style = StyleSheet.flatten(front.props.style) as { transform: [{ translateX: number }] };
    return style.transform[0].translateX;
  };
  const settle = () => act(() => jest.advanceTimersByTime(500));
  return { front, offset, settle, onAction };
}

/** Whether assistive technology is told to skip the action (it is covered). */
const actionHidden = () => {
  const action = screen.getByTestId('row').children[0];
  return typeof action === 'string' ? undefined : action?.props['aria-hidden'];
};

describe('the browser swipe row', () => {
  it.each([
    ['a drag to the left past the threshold opens it on its action', [-20, -60], -75, false],
    ['a short drag slides back', [-10, -20], 0, true],
    ['a drag to the right does nothing', [20, 80], 0, true],
    ['it never moves farther than the action is wide', [-100, -200], -75, false],
  ])('%s', (_name, moves, offset, hidden) => {
    const row = renderRow();
    drag(
      row.front,
      { x: 300, y: 50 },
      moves.map((dx) => ({ x: 300 + dx, y: 50 })),
    );
    row.settle();
    expect(row.offset()).toBe(offset);
    expect(Boolean(actionHidden())).toBe(hidden);
  });

  it('the action closes the row and runs', () => {
    const row = renderRow();
    drag(row.front, { x: 300, y: 50 }, [
      { x: 250, y: 50 },
      { x: 200, y: 50 },
    ]);
    row.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    row.settle();
    expect(row.onAction).toHaveBeenCalledTimes(1);
    expect(row.offset()).toBe(0);
  });

  it('an open row dragged back to the right closes', () => {
    const row = renderRow();
    drag(row.front, { x: 300, y: 50 }, [{ x: 200, y: 50 }]);
    row.settle();
    drag(row.front, { x: 200, y: 50 }, [
      { x: 260, y: 50 },
      { x: 300, y: 50 },
    ]);
    row.settle();
    expect(row.offset()).toBe(0);
  });

  it.each([
    ['sideways', 40, 5, true],
    ['up and down', 5, 40, false],
    ['barely moved', 4, 0, false],
  ])('takes the touch from the card for a drag %s: %s', (_name, dx, dy, taken) => {
    const row = renderRow();
    const ask = row.front.props.onMoveShouldSetResponderCapture as (event: unknown) => boolean;
    expect(ask(moveEvent({ x: 300, y: 50 }, { x: 300 + dx, y: 50 + dy }, 2))).toBe(taken);
  });
});
