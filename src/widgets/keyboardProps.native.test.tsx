import { render, screen } from '@testing-library/react-native';

import { FormInput } from './FormInput';

describe('form inputs on phones', () => {
  it('an e-mail input asks for the e-mail keyboard and autofill, without capitals or corrections', () => {
    render(
      <FormInput maxLength={20} label="E-mail" keyboard="email" value="" onChangeText={() => {}} />,
    );
    expect(screen.getByLabelText('E-mail').props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('a number input asks for the number pad; a plain one for the ordinary keyboard', () => {
    render(
      <FormInput
        maxLength={20}
        label="Zip"
        keyboard="numberPad"
        value=""
        onChangeText={() => {}}
      />,
    );
    expect(screen.getByLabelText('Zip').props).toMatchObject({
      keyboardType: 'number-pad',
      inputMode: 'numeric',
    });
    render(<FormInput maxLength={20} label="Name" value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText('Name').props.keyboardType).toBeUndefined();
  });
});
