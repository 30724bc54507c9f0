import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Color, ColorRole, Radius, Space } from '@/config';

import { Picture } from './Picture';
import {
  clampMove,
  clampZoom,
  MIN_ZOOM,
  panLimit,
  type ZoomablePictureProps,
} from './ZoomablePicture.types';

/** One wheel notch or button press zooms by this factor. */
const ZOOM_STEP = 1.25;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const UNZOOMED: Zoom = { scale: MIN_ZOOM, x: 0, y: 0 };

/**
 * The zoom of one picture: the wheel and the buttons zoom it, a drag moves it
 * while zoomed; every change goes to `show`.
 */
function createZoom(width: number, height: number, show: (zoom: Zoom) => void) {
  let zoom = UNZOOMED;
  let dragStart = UNZOOMED;
  const set = (next: Zoom) => {
    zoom = next;
    show(next);
  };
  const zoomBy = (factor: number) => {
    const scale = clampZoom(zoom.scale * factor);
    set({
      scale,
      x: clampMove(zoom.x, panLimit(width, scale)),
      y: clampMove(zoom.y, panLimit(height, scale)),
    });
  };
  const dragHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: () => zoom.scale > MIN_ZOOM,
    onPanResponderGrant: () => {
      dragStart = zoom;
    },
    onPanResponderMove: (_event, { dx, dy }) =>
      set({
        ...zoom,
        x: clampMove(dragStart.x + dx, panLimit(width, zoom.scale)),
        y: clampMove(dragStart.y + dy, panLimit(height, zoom.scale)),
      }),
  }).panHandlers;
  return { zoomBy, dragHandlers };
}

/**
 * Browsers: the wheel (or the zoom buttons) zooms the picture from 1× to 4×,
 * and a drag moves it while zoomed, never beyond its frame.
 */
export function ZoomablePicture({
  uri,
  width,
  height,
  accessibilityLabel,
  onZoomChange,
  zoomButtons = false,
}: ZoomablePictureProps) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const control = useMemo(() => createZoom(width, height, setZoom), [width, height]);
  const frame = useRef<View>(null);
  const zoomed = zoom.scale > MIN_ZOOM;

  useEffect(() => {
    onZoomChange?.(zoomed);
  }, [zoomed, onZoomChange]);

  useEffect(() => {
    // react-native-web hands the host element to the ref; the wheel is read there.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      control.zoomBy(event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [control]);

  return (
    <View style={{ width, height }}>
      <View ref={frame} style={[styles.frame, { width, height }]} {...control.dragHandlers}>
        <View
          style={{
            width,
            height,
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          }}
          testID="zoomed-layer"
        >
          <Picture
            uri={uri}
            style={{ width, height }}
            contentFit="contain"
            accessibilityLabel={accessibilityLabel}
          />
        </View>
      </View>
      {zoomButtons ? (
        <View style={styles.buttons}>
          <ZoomButton
            icon="remove"
            label="Zoom out"
            onPress={() => control.zoomBy(1 / ZOOM_STEP)}
          />
          <ZoomButton icon="add" label="Zoom in" onPress={() => control.zoomBy(ZOOM_STEP)} />
        </View>
      ) : null}
    </View>
  );
}

function ZoomButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={22} color={Color.White} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  buttons: {
    position: 'absolute',
    bottom: 12,
    right: 12,
    flexDirection: 'row',
    gap: Space.base,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: Radius.round,
    backgroundColor: ColorRole.mainStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
