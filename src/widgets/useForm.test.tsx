import { act, renderHook } from '@testing-library/react-native';

import { useForm, type FormSpec } from './useForm';

type Field = 'name' | 'phone' | 'note';

const digitsOnly = ({ phone, note }: Record<Field, string>) => ({
  phone: /^\d{10}$/.test(phone) ? undefined : 'ten digits',
  // Wrong without a line of its own: the page tells it elsewhere.
  note: note.includes('!'),
});

function renderForm(extra: Partial<FormSpec<Field>> = {}) {
  return renderHook(() =>
    useForm<Field>({
      initial: { name: '', phone: '', note: '' },
      required: { name: 'Enter your name', phone: 'Enter your phone' },
      validate: digitsOnly,
      ...extra,
    }),
  );
}

describe('useForm', () => {
  it('marks every empty required field at a submit, and typing text clears one mark', () => {
    const { result } = renderForm();
    let submitted: Record<Field, string> | undefined;
    act(() => {
      submitted = result.current.submit();
    });
    expect(submitted).toBeUndefined();
    expect(result.current.missing).toEqual({ name: true, phone: true, note: false });

    act(() => result.current.change('name', ''));
    expect(result.current.missing.name).toBe(true);
    act(() => result.current.change('name', 'Ann'));
    expect(result.current.missing).toEqual({ name: false, phone: true, note: false });
  });

  it('shows a format error once typed in, and gives the values when all is right', () => {
    const { result } = renderForm();
    expect(result.current.errors.phone).toBeUndefined();
    act(() => result.current.field('phone').onChangeText('12'));
    expect(result.current.errors.phone).toBe('ten digits');
    act(() => {
      result.current.change('name', 'Ann');
      result.current.change('phone', '2135550100');
    });
    let submitted: Record<Field, string> | undefined;
    act(() => {
      submitted = result.current.submit();
    });
    expect(submitted).toEqual({ name: 'Ann', phone: '2135550100', note: '' });
  });

  it.each([
    ['checks filled values at a submit by default', true, 'ten digits', undefined],
    ['takes filled values as they are when told', false, undefined, { name: 'Ann' }],
  ])('%s', (_case, checkFilled, shownError, submittedName) => {
    const { result } = renderForm({ checkFilled });
    act(() => result.current.fill({ name: 'Ann', phone: '+1 213 555 0100' }));
    let submitted: Record<Field, string> | undefined;
    act(() => {
      submitted = result.current.submit();
    });
    expect(result.current.errors.phone).toBe(shownError);
    expect(submitted && { name: submitted.name }).toEqual(submittedName);
  });

  it('checks a filled field again once it is typed in, even when filled values are trusted', () => {
    const { result } = renderForm({ checkFilled: false });
    act(() => result.current.fill({ name: 'Ann', phone: '2135550100' }));
    act(() => result.current.change('phone', '213'));
    let submitted: Record<Field, string> | undefined;
    act(() => {
      submitted = result.current.submit();
    });
    expect(submitted).toBeUndefined();
    expect(result.current.errors.phone).toBe('ten digits');
  });

  it('rewrites typed text through its shape before keeping it and judging the mark', () => {
    const { result } = renderForm({ shape: { phone: (typed) => typed.replace(/\D/g, '') } });
    act(() => {
      result.current.submit();
    });
    act(() => result.current.change('phone', 'abc'));
    expect(result.current.values.phone).toBe('');
    expect(result.current.missing.phone).toBe(true);
    act(() => result.current.change('phone', '(213) 555'));
    expect(result.current.values.phone).toBe('213555');
    expect(result.current.missing.phone).toBe(false);
  });

  it("hands each input its lines: the missing line after a submit, then the format error's text", () => {
    const { result } = renderForm();
    const lines = (field: Field) => result.current.field(field).errors.filter(Boolean);
    expect([lines('name'), lines('phone'), lines('note')]).toEqual([[], [], []]);
    act(() => {
      result.current.submit();
    });
    expect([lines('name'), lines('phone'), lines('note')]).toEqual([
      ['Enter your name'],
      ['Enter your phone'],
      [],
    ]);
    act(() => result.current.field('phone').onChangeText('12'));
    expect(lines('phone')).toEqual(['ten digits']);
    act(() => {
      result.current.change('name', 'Ann');
      result.current.change('phone', '2135550100');
      result.current.change('note', 'call first!');
    });
    let submitted: Record<Field, string> | undefined;
    act(() => {
      submitted = result.current.submit();
    });
    // A wrong value without a line still stops the submit, and shows nothing under its input.
    expect(submitted).toBeUndefined();
    expect(lines('note')).toEqual([]);
  });

  it('unmarks the named fields only', () => {
    const { result } = renderForm();
    act(() => {
      result.current.submit();
    });
    act(() => result.current.unmark(['phone']));
    expect(result.current.missing).toEqual({ name: true, phone: false, note: false });
  });
});
