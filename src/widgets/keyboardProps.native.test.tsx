import { render, screen } from '@testing-library/react-native';

import { FormInput } from './FormInput';
import { KEYBOARD_PROPS, type KeyboardKind } from './keyboardProps';

describe('form inputs on phones', () => {
  it('an e-mail input asks for the e-mail keyboard and autofill, without capitals or corrections', () => {
    render(<FormInput label="E-mail" keyboard="email" value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText('E-mail').props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it.each(Object.keys(KEYBOARD_PROPS) as KeyboardKind[])(
    'a %s input gets its keyboard settings',
    (kind) => {
      render(<FormInput label="Field" keyboard={kind} value="" onChangeText={() => {}} />);
      expect(screen.getByLabelText('Field').props).toMatchObject(KEYBOARD_PROPS[kind]);
    },
  );

  it('a number input asks for the number pad', () => {
    render(<FormInput label="Zip" keyboard="numberPad" value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText('Zip').props.keyboardType).toBe('number-pad');
  });
});
