import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AddingAnimation } from './AddingAnimation.web';
import {
  ADDING_MS,
  CART_OPACITY,
  CART_SCALE,
  PIECE_DROP,
  PIECE_OPACITY,
} from './addingAnimationTimes';
import { valueAt, type Track } from './cssAnimation';
import { FadeBox } from './FadeBox.web';
import { RemovalAnimation } from './RemovalAnimation.web';
import { REMOVAL_DROP_MS, REMOVAL_SETTLE_MS } from './removalTimes';
import type { CellLook } from './SpringCell';
import { SpringCell } from './SpringCell.web';

type CssStyle = ViewStyle & {
  animationKeyframes?: Record<string, ViewStyle>;
  animationDuration?: string;
  animationFillMode?: string;
  transitionDuration?: string;
};

/** Drawn with the icon font's loading settled. */
async function drawn(element: ReactElement) {
  render(element);
  await act(async () => {});
}

const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style) as CssStyle;

/** The keyframe at `progress` (0 to 1), read back as the numbers it holds. */
function frameAt(style: CssStyle, progress: number) {
  const frame = style.animationKeyframes?.[`${+(progress * 100).toFixed(3)}%`];
  if (!frame) throw new Error(`no keyframe at ${progress}`);
  const transform = Object.assign({}, ...((frame.transform ?? []) as object[])) as Record<
    string,
    number
  >;
  return { opacity: frame.opacity, ...transform };
}

describe('the browser animations, drawn by CSS', () => {
  it.each([
    { speed: 1, ms: ADDING_MS },
    { speed: 7, ms: 300 },
  ])('adding plays once over its time divided by the speed ($speed)', async ({ speed, ms }) => {
    await drawn(<AddingAnimation speed={speed} />);
    for (const part of ['adding-cart', 'adding-piece']) {
      expect(styleOf(part).animationDuration).toBe(`${ms}ms`);
      // Before it starts it shows its first frame, after it ends its last.
      expect(styleOf(part).animationFillMode).toBe('both');
    }
  });

  it("adding's keyframes follow the phones' tracks at every one of their stops", async () => {
    await drawn(<AddingAnimation />);
    const parts: [string, Track, Track, string][] = [
      ['adding-cart', CART_OPACITY, CART_SCALE, 'scale'],
      ['adding-piece', PIECE_OPACITY, PIECE_DROP, 'translateY'],
    ];
    for (const [part, opacity, moving, member] of parts) {
      for (const stop of [0, 1, ...opacity.inputs, ...moving.inputs]) {
        expect(frameAt(styleOf(part), stop)).toEqual({
          opacity: valueAt(opacity, stop),
          [member]: valueAt(moving, stop),
        });
      }
    }
    // The cart springs up from small and faint, bounces past full size and ends at it.
    expect(frameAt(styleOf('adding-cart'), 0)).toEqual({ opacity: 0, scale: 0.4 });
    expect(frameAt(styleOf('adding-cart'), 0.85)).toEqual({ opacity: 1, scale: 1.15 });
    expect(frameAt(styleOf('adding-cart'), 1)).toEqual({ opacity: 1, scale: 1 });
    // The plus is gone again by the end.
    expect(frameAt(styleOf('adding-piece'), 1).opacity).toBe(0);
  });

  it('the removal bin drops in faint and small, swells, and stands still at full size', async () => {
    await drawn(<RemovalAnimation />);
    const bin = styleOf('removal-bin');
    expect(bin.animationDuration).toBe(`${REMOVAL_DROP_MS + REMOVAL_SETTLE_MS}ms`);
    expect(bin.animationFillMode).toBe('both');
    expect(frameAt(bin, 0)).toEqual({ opacity: 0, translateY: -40, scale: 0.6 });
    // Swollen once it has dropped, then settling back.
    const swollen = REMOVAL_DROP_MS / (REMOVAL_DROP_MS + REMOVAL_SETTLE_MS);
    expect(frameAt(bin, swollen)).toEqual({ opacity: 1, translateY: 0, scale: 1.06 });
    expect(frameAt(bin, 1)).toEqual({ opacity: 1, translateY: 0, scale: 1 });
  });
});

describe('the browser fade box', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const box = (visible: boolean, closeMs: number) => (
    <FadeBox visible={visible} openMs={300} closeMs={closeMs}>
      <Text>The dialog</Text>
    </FadeBox>
  );

  it('draws nothing while hidden, and fades its content in over the opening time', () => {
    const view = render(box(false, 200));
    expect(screen.queryByText('The dialog')).toBeNull();
    view.rerender(box(true, 200));
    expect(screen.getByText('The dialog')).toBeOnTheScreen();
    expect(styleOf('fading-in').animationDuration).toBe('300ms');
    expect(frameAt(styleOf('fading-in'), 0).opacity).toBe(0);
  });

  it.each([
    { closeMs: 200, staysFor: 200 },
    { closeMs: 0, staysFor: 0 },
  ])('on closing stays while fading out for $closeMs ms, then goes', ({ closeMs, staysFor }) => {
    const view = render(box(true, closeMs));
    view.rerender(box(false, closeMs));
    if (staysFor > 0) {
      expect(screen.getByText('The dialog')).toBeOnTheScreen();
      expect(styleOf('fading-out').animationDuration).toBe(`${closeMs}ms`);
      act(() => jest.advanceTimersByTime(staysFor - 1));
      expect(screen.getByText('The dialog')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(screen.queryByText('The dialog')).toBeNull();
  });
});

describe('the browser code cell', () => {
  const look: CellLook = {
    emptyBackground: 'white',
    focusedBackground: 'lightgray',
    filledBackground: 'black',
    emptyRadius: 8,
    filledRadius: 20,
    filledScale: 0.4,
    focusFadeMs: 150,
  };
  const cellStyle = (filled: boolean, focused: boolean) => {
    render(
      <SpringCell filled={filled} focused={focused} look={look} style={{ width: 40 }}>
        {filled ? '•' : ''}
      </SpringCell>,
    );
    return StyleSheet.flatten(screen.getByText(filled ? '•' : '').props.style) as CssStyle;
  };

  it.each([
    { filled: false, focused: false, background: 'white', radius: 8, scale: 1 },
    { filled: false, focused: true, background: 'lightgray', radius: 8, scale: 1 },
    { filled: true, focused: true, background: 'black', radius: 20, scale: 0.4 },
    { filled: true, focused: false, background: 'black', radius: 20, scale: 0.4 },
  ])(
    'filled $filled, focused $focused: $background, radius $radius, scale $scale',
    ({ filled, focused, background, radius, scale }) => {
      const style = cellStyle(filled, focused);
      expect(style).toMatchObject({
        backgroundColor: background,
        borderRadius: radius,
        transform: [{ scale }],
        width: 40,
      });
    },
  );

  it('eases its background over the focus time and springs its shape', () => {
    expect(cellStyle(false, true).transitionDuration).toBe('150ms, 350ms, 350ms');
  });
});
