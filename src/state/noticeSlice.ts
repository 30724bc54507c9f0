import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The one short notice the app may show over whatever page is up (a lost
 * connection, the outcome of an order placed from a page that was left). It
 * takes no touches and goes by itself; a new notice takes the place of the one
 * shown.
 */
export interface NoticeState {
  text: string | undefined;
  /** Counts the notices shown, so that the same text shown again stays its full time. */
  shown: number;
}

export const initialNoticeState: NoticeState = { text: undefined, shown: 0 };

const noticeSlice = createSlice({
  name: 'notice',
  initialState: initialNoticeState,
  reducers: {
    showNotice(state, action: PayloadAction<string>) {
      state.text = action.payload;
      state.shown += 1;
    },
    /** Hides the notice, unless another one has been shown since `shown`. */
    hideNotice(state, action: PayloadAction<number>) {
      if (state.shown === action.payload) state.text = undefined;
    },
  },
});

export const { showNotice, hideNotice } = noticeSlice.actions;
export const noticeReducer = noticeSlice.reducer;

/** The notice shown when a request finds no connection. */
export const NO_CONNECTION_NOTICE = 'No connection. Please try again.';
