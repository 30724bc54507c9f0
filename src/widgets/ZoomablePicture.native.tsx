import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Picture } from './Picture';
import {
  clampMove,
  clampZoom,
  MIN_ZOOM,
  panLimit,
  type ZoomablePictureProps,
} from './ZoomablePicture.types';

/**
 * Phones: a picture that two fingers zoom (1× to 4×) and one finger moves while
 * zoomed, never beyond its frame; a double tap zooms back out.
 */
export function ZoomablePicture({
  uri,
  width,
  height,
  accessibilityLabel,
  onZoomChange,
}: ZoomablePictureProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // Unzoomed, a one-finger drag belongs to the pager (or page) around the picture.
  const [zoomed, setZoomed] = useState(false);
  const tell = (now: boolean) => {
    setZoomed(now);
    onZoomChange?.(now);
  };

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(() => {
      startScale.set(scale.get());
    })
    .onUpdate((event) => {
      const next = clampZoom(startScale.get() * event.scale);
      scale.set(next);
      x.set(clampMove(x.get(), panLimit(width, next)));
      y.set(clampMove(y.get(), panLimit(height, next)));
    })
    .onEnd(() => {
      runOnJS(tell)(scale.get() > MIN_ZOOM);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
    })
    .onUpdate((event) => {
      x.set(clampMove(startX.get() + event.translationX, panLimit(width, scale.get())));
      y.set(clampMove(startY.get() + event.translationY, panLimit(height, scale.get())));
    });

  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      scale.set(withTiming(MIN_ZOOM));
      x.set(withTiming(0));
      y.set(withTiming(0));
      runOnJS(tell)(false);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View style={[styles.frame, { width, height }]}>
        <Animated.View style={[{ width, height }, moved]}>
          <Picture
            uri={uri}
            style={{ width, height }}
            contentFit="contain"
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
