import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RootProviders } from './rootProviders';

describe('the root providers on a phone', () => {
  it('put the page inside the keyboard tracker inside the full-size gesture root', () => {
    render(
      <RootProviders>
        <Text>page</Text>
      </RootProviders>,
    );
    const gestureRoot = screen.UNSAFE_getByType(GestureHandlerRootView);
    expect(StyleSheet.flatten(gestureRoot.props.style)).toEqual({ flex: 1 });
    const keyboard = gestureRoot.findByType('KeyboardProvider' as never);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(keyboard.findByType(Text).props.children).toBe('page');
  });
});
