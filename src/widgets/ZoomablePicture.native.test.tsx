import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomablePicture } from './ZoomablePicture';
import { clampZoom, MAX_ZOOM, panLimit } from './ZoomablePicture.types';

function renderPicture(onZoomChange = jest.fn()) {
  render(
    <ZoomablePicture
      uri="https://img.test/1.jpg"
      width={300}
      height={300}
      accessibilityLabel="Picture 1"
      onZoomChange={onZoomChange}
    />,
  );
  return onZoomChange;
}

describe('the phone zoomable picture', () => {
  it('draws the picture, named by its text alternative', () => {
    renderPicture();
    expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen();
  });

  it('zooms from 1x to at most 4x and moves no farther than the frame allows', () => {
    expect(clampZoom(0.5)).toBe(1);
    expect(clampZoom(9)).toBe(MAX_ZOOM);
    expect(panLimit(300, 1)).toBe(0);
    expect(panLimit(300, 3)).toBe(300);
  });

  it('a pinch outwards reports a zoom; a double tap zooms back out', () => {
    const onZoomChange = renderPicture();
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });
});
