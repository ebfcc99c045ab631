import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type RootState } from '../store/store';

/** Renders a piece of the kit under its own app state (light theme unless told otherwise). */
export function renderWithStore(ui: ReactElement, other: Partial<RootState['other']> = {}) {
  const store = createAppStore({ other: { globalLoading: false, theme: 'light', isTouchAvailable: false, ...other } });
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
