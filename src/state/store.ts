import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { noticeReducer } from './noticeSlice';
import { type AppStatus, appStatusReducer } from './appStatusSlice';

/**
 * The development checks of every action (state kept immutable and
 * serializable) stay on; their note that a check took long is meant for large
 * states, and this one is a handful of fields: past 32 ms it would only tell of
 * a busy machine, so it speaks only past a second.
 */
const CHECK_SLOW_MS = 1_000;

export function createAppStore(preloaded?: Partial<AppStatus>) {
  return configureStore({
    reducer: { user: appStatusReducer, notice: noticeReducer },
    middleware: (defaults) =>
      defaults({
        immutableCheck: { warnAfter: CHECK_SLOW_MS },
        serializableCheck: { warnAfter: CHECK_SLOW_MS },
      }),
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
