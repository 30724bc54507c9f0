import { useCallback, useMemo, useReducer } from 'react';

import {
  fromServer,
  minusOne,
  plusOne,
  qtyOfText,
  totalsOf,
  typedDigits,
  withQty,
  type ColorLine,
  type Totals,
} from './colorLines';

export interface ColorLines {
  lines: readonly ColorLine[];
  totals: Totals;
  /** What row `index`'s field shows: the digits being typed, else its quantity. */
  fieldText: (index: number) => string;
  /** Takes the server's rows (a loading), dropping anything typed. */
  load: (rows: readonly ColorLine[]) => void;
  plus: (index: number) => void;
  minus: (index: number) => void;
  /** While typing: keeps the digits only; the amount and totals wait for the end. */
  type: (index: number, text: string) => void;
  /** At the end of editing: the quantity becomes the digits' number (0 without any). */
  commit: (index: number) => void;
}

interface State {
  lines: ColorLine[];
  /** The digits typed into fields whose editing has not ended, by row. */
  drafts: ReadonlyMap<number, string>;
}

type Action =
  | { kind: 'load'; rows: readonly ColorLine[] }
  | { kind: 'plus' | 'minus' | 'commit'; index: number }
  | { kind: 'type'; index: number; text: string };

function changeRow(lines: ColorLine[], index: number, next: (row: ColorLine) => ColorLine) {
  return lines.map((row, i) => (i === index ? next(row) : row));
}

/**
 * "+" or "-" on a row: digits still being typed in its field count first (a
 * phone's button takes the tap without ending the field's editing).
 */
function step(state: State, index: number, next: (row: ColorLine) => ColorLine): State {
  const draft = state.drafts.get(index);
  if (draft === undefined) return { ...state, lines: changeRow(state.lines, index, next) };
  const drafts = new Map(state.drafts);
  drafts.delete(index);
  return {
    lines: changeRow(state.lines, index, (row) => next(withQty(row, qtyOfText(draft)))),
    drafts,
  };
}

function reduce(state: State, action: Action): State {
  switch (action.kind) {
    case 'load':
      return { lines: fromServer(action.rows), drafts: new Map() };
    case 'plus':
      return step(state, action.index, plusOne);
    case 'minus':
      return step(state, action.index, minusOne);
    case 'type':
      return {
        ...state,
        drafts: new Map(state.drafts).set(action.index, typedDigits(action.text)),
      };
    case 'commit': {
      const draft = state.drafts.get(action.index);
      if (draft === undefined) return state;
      const drafts = new Map(state.drafts);
      drafts.delete(action.index);
      const lines = changeRow(state.lines, action.index, (row) => withQty(row, qtyOfText(draft)));
      return { lines, drafts };
    }
  }
}

const EMPTY: State = { lines: [], drafts: new Map() };

/** The item page's colour rows, their quantities being typed, and their totals. */
export function useColorLines(): ColorLines {
  const [state, dispatch] = useReducer(reduce, EMPTY);
  const totals = useMemo(() => totalsOf(state.lines), [state.lines]);
  return {
    lines: state.lines,
    totals,
    fieldText: (index) => state.drafts.get(index) ?? String(state.lines[index]?.Cart_Qty ?? 0),
    load: useCallback((rows: readonly ColorLine[]) => dispatch({ kind: 'load', rows }), []),
    plus: useCallback((index: number) => dispatch({ kind: 'plus', index }), []),
    minus: useCallback((index: number) => dispatch({ kind: 'minus', index }), []),
    type: useCallback((index: number, text: string) => dispatch({ kind: 'type', index, text }), []),
    commit: useCallback((index: number) => dispatch({ kind: 'commit', index }), []),
  };
}
