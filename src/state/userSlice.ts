import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UserState {
  /** While true the busy overlay covers the whole app. */
  globalLoading: boolean;
  /** The cart's item count as the server last reported it. */
  cartQty: number;
  /** Item search layout: true a two-column grid, false a list. */
  changeGrid: boolean;
}

export const initialUserState: UserState = {
  globalLoading: false,
  cartQty: 0,
  changeGrid: true,
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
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

export const { setGlobalLoading, setCartQty, setChangeGrid } = userSlice.actions;
export const userReducer = userSlice.reducer;
