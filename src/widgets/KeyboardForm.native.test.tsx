import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KeyboardForm } from './KeyboardForm';

describe('the keyboard form on a phone', () => {
  it('scrolls with the keyboard tracker, keeps 24 pt above the keyboard and lets taps through', () => {
    const onSend = jest.fn();
    render(
      <KeyboardForm contentContainerStyle={{ padding: 16 }}>
        <TextInput accessibilityLabel="Email" />
        <Pressable accessibilityRole="button" onPress={onSend}>
          <Text>Send</Text>
        </Pressable>
      </KeyboardForm>,
    );
    const scroller = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    expect(scroller.props).toMatchObject({
      bottomOffset: 24,
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: { padding: 16 },
    });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
