import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createAppStore, type RootState } from '../store/store';

/** Renders a piece of the kit under its own app state (light theme unless told otherwise). */
export function renderWithStore(ui: ReactElement, other: Partial<RootState['other']> = {}) {
  const store = createAppStore({ other: { globalLoading: false, theme: 'light', isTouchAvailable: false, ...other } });
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return {
    store,
    ...render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </Provider>,
    ),
  };
}
