/**
 * A one-finger drag as the responder system reports it, for pieces built on
 * PanResponder: each step carries the touch history that PanResponder reads.
 */
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface Point {
  x: number;
  y: number;
}

function responderEvent(start: Point, previous: Point, current: Point, time: number) {
  return moveEvent(start, current, time, previous);
}

/** One move of a finger that went down at `start`, now at `current` (at `time`). */
export function moveEvent(start: Point, current: Point, time: number, previous: Point = start) {
  return {
    persist: () => undefined,
    nativeEvent: { pageX: current.x, pageY: current.y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 1,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/** Drags the view holding the pan handlers from `from` through each of `to`, then lets go. */
export function drag(view: ReactTestInstance, from: Point, to: Point[]): void {
  const handlers = view.props as Record<string, (event: unknown) => unknown>;
  let previous = from;
  let time = 1;
  act(() => {
    handlers.onResponderGrant?.(responderEvent(from, from, from, time));
    for (const point of to) {
      time += 10;
      handlers.onResponderMove?.(responderEvent(from, previous, point, time));
      previous = point;
    }
    handlers.onResponderRelease?.(responderEvent(from, previous, previous, time + 1));
  });
}
