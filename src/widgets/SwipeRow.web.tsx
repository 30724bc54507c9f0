import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { outOfReach } from './outOfReach';
import { SWIPE_OPEN_THRESHOLD, type SwipeRowComponent } from './SwipeRow.types';

const SETTLE_MS = 180;

/** A drag counts as a swipe once it runs more sideways than up or down. */
function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
}

/**
 * The drag of one row: it follows the pointer to the left (at most `width`),
 * then opens when released past the threshold, else slides back.
 */
function createSwipe(offset: Animated.Value, width: number, onOpen: (open: boolean) => void) {
  let open = false;
  /** Set by a drag, until the click that the browser sends at its end has been dropped. */
  let dragged = false;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    onOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -width : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  };
  const start = () => (open ? -width : 0);
  const handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSideways(dx, dy),
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isSideways(dx, dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      dragged = true;
    },
    onPanResponderMove: (_event, { dx }) => {
      offset.setValue(Math.max(-width, Math.min(0, start() + dx)));
    },
    onPanResponderRelease: (_event, { dx }) => settle(start() + dx <= -SWIPE_OPEN_THRESHOLD),
    onPanResponderTerminate: () => settle(open),
  }).panHandlers;
  /** Whether the click now arriving ends a drag (and is no tap); asked once per click. */
  const endsDrag = () => {
    const was = dragged;
    dragged = false;
    return was;
  };
  return { settle, handlers, endsDrag };
}

/**
 * Browsers: the same row, dragged with the mouse or a finger. A drag to the
 * left past the threshold opens it on its action; a shorter one, or one to the
 * right, slides it back. The gesture library's phone row needs Reanimated, which
 * stays out of the browser's first download.
 */
export const SwipeRow: SwipeRowComponent = function SwipeRow({
  children,
  rightAction,
  style,
  testID,
}) {
  const width = rightAction.width;
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const swipe = useMemo(() => createSwipe(offset, width, setOpen), [offset, width]);
  const rowNode = useRef<View>(null);

  useEffect(() => {
    // The browser ends a drag with a click on what the pointer went down on; it
    // must not press the card. Caught on its way down, before the card's handler.
    const node = rowNode.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onClick = (event: MouseEvent) => {
      if (!swipe.endsDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [swipe]);

  return (
    <View ref={rowNode} style={[styles.row, style]} testID={testID}>
      <View style={[styles.action, { width }]} {...outOfReach(!open)}>
        {rightAction.render(() => swipe.settle(false))}
      </View>
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        testID="swipe-front"
        {...swipe.handlers}
      >
        {children}
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
