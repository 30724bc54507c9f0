import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * What the screens share while the app runs: the busy flag, the cart count and
 * the search layout. The store keeps it under the slice name `user`, which the
 * screens' selectors (`useUser`) read.
 */
export interface AppStatus {
  /** While true the busy overlay covers the whole app. */
  globalLoading: boolean;
  /** The cart's item count as the server last reported it. */
  cartQty: number;
  /** Item search layout: true a two-column grid, false a list. */
  changeGrid: boolean;
}

export const initialAppStatus: AppStatus = {
  globalLoading: false,
  cartQty: 0,
  changeGrid: true,
};

const appStatusSlice = createSlice({
  name: 'user',
  initialState: initialAppStatus,
  reducers: {
    setGlobalLoading(state, action: PayloadAction<boolean>) {
      state.globalLoading = action.payload;
    },
    setCartQty(state, action: PayloadAction<number>) {
      state.cartQty = action.payload;
    },
    setChangeGrid(state, action: PayloadAction<boolean>) {
      state.changeGrid = action.payload;
    },
  },
});

export const { setGlobalLoading, setCartQty, setChangeGrid } = appStatusSlice.actions;
export const appStatusReducer = appStatusSlice.reducer;
