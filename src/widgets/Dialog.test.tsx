import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Color } from '@/config';

import { BACKDROP_QUIET_MS, Dialog, type DialogProps } from './Dialog';
import { loadMotion } from './motion/lazyMotion';

const base: DialogProps = {
  visible: true,
  tone: 'success',
  title: 'Success !',
  message: 'Saved',
  buttons: [{ label: 'OK', onPress: () => {} }],
};

const titleColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the dialog', () => {
  // Once its animation pieces have loaded, the dialog draws in the same render.
  beforeAll(() => loadMotion());

  it.each([
    ['success', 'Success !', 'Success !', Color.Main],
    ['failure', 'Login Failed !', '❌ Login Failed !', Color.Red],
    ['warning', '🗑 Are you sure ? ', '🗑 Are you sure ? ', Color.Red],
  ] as const)('a %s title reads %p as %p in its colour', (tone, title, shown, color) => {
    render(<Dialog {...base} tone={tone} title={title} />);
    expect(titleColor(shown)).toBe(color);
  });

  it.each([
    ['❌ Falid', 'close-circle'],
    ['⚠️ Are you sure ? ', 'warning'],
    ['🗑 Are you sure ? ', 'trash'],
    ['Success !', undefined],
  ])('a title %p is drawn with the icon %p in place of its mark', (title, icon) => {
    render(<Dialog {...base} tone="warning" title={title} />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const marks = screen.UNSAFE_queryAllByType(Ionicons);
    expect(marks.map((mark) => mark.props.name)).toEqual(icon ? [icon] : []);
  });

  it('offers a tap outside only when the dialog says what it does', () => {
    const onTapOutside = jest.fn();
    const { rerender } = render(<Dialog {...base} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(<Dialog {...base} onTapOutside={onTapOutside} />);
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + BACKDROP_QUIET_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('ignores taps outside just after it opened: a quick second tap on what opened it', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const onTapOutside = jest.fn();
    const { rerender } = render(<Dialog {...base} visible={false} onTapOutside={onTapOutside} />);
    rerender(<Dialog {...base} onTapOutside={onTapOutside} />);
    now.mockReturnValue(1_000_000 + BACKDROP_QUIET_MS - 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onTapOutside).not.toHaveBeenCalled();
    now.mockReturnValue(1_000_000 + BACKDROP_QUIET_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });

  it('shows two buttons, each with its own action', () => {
    const no = jest.fn();
    const yes = jest.fn();
    render(
      <Dialog
        {...base}
        buttons={[
          { label: 'NO', onPress: no, color: Color.Red },
          { label: 'OK', onPress: yes },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect([no.mock.calls.length, yes.mock.calls.length]).toEqual([1, 0]);
  });

  it('closes at once by default, and stays up while a closing time runs', async () => {
    const { rerender } = render(<Dialog {...base} />);
    rerender(<Dialog {...base} visible={false} />);
    expect(screen.queryByText('Saved')).toBeNull();

    rerender(<Dialog {...base} closeMs={50} />);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    rerender(<Dialog {...base} closeMs={50} visible={false} />);
    // The box leaves with its fade-out; the modal goes once the time is over.
    expect(screen.UNSAFE_queryAllByType(Modal).length).toBe(1);
    // Counted, not matched: a failed match would print the whole tree at each try.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal).length).toBe(0), {
      timeout: 5000,
    });
  });
});
