import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { noticeReducer } from './noticeSlice';
import { type UserState, userReducer } from './userSlice';

export function createAppStore(preloaded?: Partial<UserState>) {
  return configureStore({
    reducer: { user: userReducer, notice: noticeReducer },
    preloadedState: preloaded
      ? { user: { ...userReducer(undefined, { type: '@@init' }), ...preloaded } }
      : undefined,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Reads one field of the user state; the screen redraws when it changes. */
export function useUser<K extends keyof UserState>(field: K): UserState[K] {
  return useAppSelector((state) => state.user[field]);
}
