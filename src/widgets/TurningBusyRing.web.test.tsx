import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BUSY_DOTS, dotLook } from './busyRing';
import { TURN_MS, TurningBusyRing } from './TurningBusyRing.web';

type DotStyle = ViewStyle & {
  animationKeyframes?: Record<string, ViewStyle>;
  animationDelay?: string;
  animationDuration?: string;
  animationIterationCount?: string;
};

function dotStyles(): DotStyle[] {
  render(<TurningBusyRing />);
  const ring = screen.getByTestId('busy-animation');
  return ring.children.map((dot) =>
    typeof dot === 'string' ? {} : (StyleSheet.flatten(dot.props.style) as DotStyle),
  );
}

describe('the browser busy ring', () => {
  it('turns each dot with the same endless CSS keyframes, from full to faint', () => {
    const styles = dotStyles();
    expect(styles).toHaveLength(BUSY_DOTS);
    for (const style of styles) {
      expect(style.animationKeyframes).toEqual({ '0%': dotLook(1), '100%': dotLook(0) });
      expect(style.animationDuration).toBe(`${TURN_MS}ms`);
      expect(style.animationIterationCount).toBe('infinite');
    }
  });

  it('starts each dot as far into the turn as the wave has passed it, the first at full', () => {
    const delays = dotStyles().map((style) => Number.parseInt(style.animationDelay ?? '', 10));
    const step = TURN_MS / BUSY_DOTS;
    // Dot i is (1 - i/8) of a turn behind the wave: at the start the first dot is full,
    // the next nearly faint, the last nearly full again.
    expect(delays).toEqual(
      Array.from({ length: BUSY_DOTS }, (_, index) =>
        index === 0 ? 0 : -(TURN_MS - index * step),
      ),
    );
  });
});
