import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ModalGestureRoot } from './ModalGestureRoot';

describe('the gesture root of a phone modal', () => {
  it('wraps the modal content in a gesture root that fills the modal', () => {
    render(
      <ModalGestureRoot>
        <Text>Inside</Text>
      </ModalGestureRoot>,
    );
    const root = screen.UNSAFE_getByType(GestureHandlerRootView);
    expect(root.props.style).toMatchObject({ flex: 1 });
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });
});
