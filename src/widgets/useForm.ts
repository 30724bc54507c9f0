import { useCallback, useMemo, useState } from 'react';

import type { ErrorLine } from './FormInput';

/**
 * Per field, its format error: the line shown under it, `true` for a value that
 * is wrong but told elsewhere on the page (a rule box), or false/undefined when
 * it has none.
 */
export type FieldErrors<F extends string> = Partial<Record<F, string | boolean | undefined>>;

export interface FormSpec<F extends string> {
  /** Every field with its first text. */
  initial: Record<F, string>;
  /**
   * The fields that must hold text, each with its "missing" line, shown under
   * it after a submit until typing gives it text again.
   */
  required: Partial<Record<F, string>>;
  /**
   * The form's one validation: format errors by field, computed from the
   * values at every change. A field's error shows once it was typed in, or
   * after a submit while it holds text.
   */
  validate?: (values: Record<F, string>) => FieldErrors<F>;
  /**
   * Whether values put in by `fill` (a loaded record) are checked too; true
   * unless given. When false, a field's format error shows, and stops a submit,
   * only once the field was typed in: a saved record goes back as it came.
   */
  checkFilled?: boolean;
  /** How a field's typed text is rewritten before it is kept (grouping, inserted slashes). */
  shape?: Partial<Record<F, (typed: string) => string>>;
}

export interface Form<F extends string> {
  values: Record<F, string>;
  /** Set by a submit for each empty required field; cleared by a change that leaves text. */
  missing: Record<F, boolean>;
  /** The format errors shown now. */
  errors: FieldErrors<F>;
  change: (field: F, text: string) => void;
  /** The value, change handler and error lines of one field, to spread into an input. */
  field: (name: F) => FieldProps;
  /** Fills fields from outside (a loaded record, a lookup's answer). */
  fill: (values: Partial<Record<F, string>>) => void;
  /** Clears the "missing" flags of these fields (a lookup about to fill them). */
  unmark: (fields: readonly F[]) => void;
  /**
   * The main button's check: marks every empty required field missing at once
   * and shows every format error. Gives the values when nothing is missing or
   * wrong, else undefined.
   */
  submit: () => Record<F, string> | undefined;
}

/** What `field` hands an input: its text, its change handler, its "missing" and format lines. */
export interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  errors: readonly ErrorLine[];
}

interface FormState<F extends string> {
  values: Record<F, string>;
  missing: Record<F, boolean>;
  touched: Partial<Record<F, boolean>>;
  submitted: boolean;
}

function flags<F extends string>(fields: readonly F[], on: (field: F) => boolean) {
  return Object.fromEntries(fields.map((field) => [field, on(field)])) as Record<F, boolean>;
}

/** The house form: values, missing flags and format errors of one screen's inputs. */
export function useForm<F extends string>({
  initial,
  required,
  validate,
  checkFilled = true,
  shape,
}: FormSpec<F>): Form<F> {
  const [state, setState] = useState<FormState<F>>(() => ({
    values: initial,
    missing: flags(Object.keys(initial) as F[], () => false),
    touched: {},
    submitted: false,
  }));

  const change = useCallback(
    (field: F, typed: string) => {
      const text = shape?.[field]?.(typed) ?? typed;
      setState((now) => ({
        ...now,
        values: { ...now.values, [field]: text },
        missing: text === '' ? now.missing : { ...now.missing, [field]: false },
        touched: { ...now.touched, [field]: true },
      }));
    },
    [shape],
  );

  const fill = useCallback((values: Partial<Record<F, string>>) => {
    setState((now) => ({ ...now, values: { ...now.values, ...values } }));
  }, []);

  const unmark = useCallback((fields: readonly F[]) => {
    setState((now) => ({ ...now, missing: { ...now.missing, ...flags(fields, () => false) } }));
  }, []);

  const allErrors = useMemo<FieldErrors<F>>(
    () => validate?.(state.values) ?? {},
    [validate, state.values],
  );
  const errors = useMemo(() => {
    const shown: FieldErrors<F> = {};
    for (const field of Object.keys(allErrors) as F[]) {
      const typedIn = state.touched[field] === true;
      // After a submit, an empty field shows its "missing" line, not a format error.
      const submittedWithText = checkFilled && state.submitted && state.values[field] !== '';
      if (typedIn || submittedWithText) shown[field] = allErrors[field];
    }
    return shown;
  }, [allErrors, checkFilled, state.submitted, state.touched, state.values]);

  const requiredFields = Object.keys(required) as F[];

  /** The lines under a field: "missing" after a submit, then its format error's text. */
  const linesOf = (name: F): readonly ErrorLine[] => {
    const formatError = errors[name];
    return [state.missing[name] && required[name], typeof formatError === 'string' && formatError];
  };

  const submit = () => {
    const empty = requiredFields.filter((field) => state.values[field] === '');
    setState((now) => ({
      ...now,
      submitted: true,
      missing: { ...now.missing, ...flags(empty, () => true) },
    }));
    const checked = (Object.keys(allErrors) as F[]).filter(
      (field) => checkFilled || state.touched[field] === true,
    );
    const wrong = checked.some((field) => Boolean(allErrors[field]));
    return empty.length === 0 && !wrong ? state.values : undefined;
  };

  return {
    values: state.values,
    missing: state.missing,
    errors,
    change,
    field: (name) => ({
      value: state.values[name],
      onChangeText: (text) => change(name, text),
      errors: linesOf(name),
    }),
    fill,
    unmark,
    submit,
  };
}
