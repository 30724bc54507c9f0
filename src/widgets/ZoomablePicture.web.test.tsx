import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { drag } from '@/testing/drag';
import { ZoomablePicture } from './ZoomablePicture.web';

async function renderPicture() {
  const onZoomChange = jest.fn();
  const view = render(
    <ZoomablePicture
      uri="https://img.test/1.jpg"
      width={200}
      height={200}
      accessibilityLabel="Picture 1"
      onZoomChange={onZoomChange}
      zoomButtons
    />,
  );
  // The icon font loads after the first draw.
  await act(async () => {});
  const frame = () =>
    view.UNSAFE_root.findAll(
      (node) => node.type === View && typeof node.props.onResponderMove === 'function',
    )[0]!;
  const zoom = () => {
    const moved = screen.getByTestId('zoomed-layer');
    const style = StyleSheet.flatten(moved.props.style) as {
      transform: [{ translateX: number }, { translateY: number }, { scale: number }];
    };
    const [x, y, scale] = style.transform;
    return { x: x.translateX, y: y.translateY, scale: scale.scale };
  };
  const press = (label: 'Zoom in' | 'Zoom out', times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name: label }));
  };
  return { zoom, press, frame, onZoomChange };
}

describe('the browser zoomable picture', () => {
  it('the buttons zoom in and out, between 1x and 4x, and report whether it is zoomed', async () => {
    const picture = await renderPicture();
    expect(picture.zoom().scale).toBe(1);
    picture.press('Zoom in');
    expect(picture.zoom().scale).toBeCloseTo(1.25);
    expect(picture.onZoomChange).toHaveBeenLastCalledWith(true);
    picture.press('Zoom in', 20);
    expect(picture.zoom().scale).toBe(4);
    picture.press('Zoom out', 20);
    expect(picture.zoom().scale).toBe(1);
    expect(picture.onZoomChange).toHaveBeenLastCalledWith(false);
  });

  it('unzoomed, a drag leaves the picture where it is', async () => {
    const picture = await renderPicture();
    const ask = picture.frame().props.onMoveShouldSetResponder as (event: unknown) => boolean;
    expect(ask({ touchHistory: { touchBank: [], mostRecentTimeStamp: 2 } })).toBe(false);
  });

  it('zoomed, a drag moves it, but never beyond its frame', async () => {
    const picture = await renderPicture();
    picture.press('Zoom in', 3);
    const scale = picture.zoom().scale;
    drag(picture.frame(), { x: 100, y: 100 }, [{ x: 110, y: 95 }]);
    expect(picture.zoom()).toMatchObject({ x: 10, y: -5 });
    drag(picture.frame(), { x: 100, y: 100 }, [{ x: 900, y: 900 }]);
    const limit = ((scale - 1) * 200) / 2;
    expect(picture.zoom().x).toBeCloseTo(limit);
    expect(picture.zoom().y).toBeCloseTo(limit);
  });
});
