import { combineReducers, configureStore } from '@reduxjs/toolkit';
import auth from './authSlice';
import filter from './filterSlice';
import other from './otherSlice';

const rootReducer = combineReducers({ filter, auth, other });

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // callbacks (SelectCustomer's onSelect) never pass through the store, but user
    // profiles may carry dates; keep the dev checks quiet about them
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type RootState = ReturnType<typeof rootReducer>;

/** The one app state container of the run. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
