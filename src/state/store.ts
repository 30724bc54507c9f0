import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { noticeReducer } from './noticeSlice';
import { type AppStatus, appStatusReducer } from './appStatusSlice';

export function createAppStore(preloaded?: Partial<AppStatus>) {
  return configureStore({
    reducer: { user: appStatusReducer, notice: noticeReducer },
    preloadedState: preloaded
      ? { user: { ...appStatusReducer(undefined, { type: '@@init' }), ...preloaded } }
      : undefined,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Reads one field of the app status (the `user` slice); the screen redraws when it changes. */
export function useUser<K extends keyof AppStatus>(field: K): AppStatus[K] {
  return useAppSelector((state) => state.user[field]);
}
