import { fireEvent, render, screen } from '@testing-library/react-native';
import { Checkbox } from 'expo-checkbox';

import { CheckBox } from './CheckBox';

describe('the check box on a phone', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a press on the row of a box checked %s asks for %s', (checked, next) => {
    const onChange = jest.fn();
    render(<CheckBox label="Remember my email" checked={checked} onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'Remember my email', checked })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Remember my email'));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('draws the platform box, hidden from assistive technology behind the one row control', () => {
    render(<CheckBox label="Remember my email" checked onChange={() => {}} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const drawn = screen.UNSAFE_getByType(Checkbox);
    expect(drawn.props).toMatchObject({ value: true, accessible: false });
  });
});
