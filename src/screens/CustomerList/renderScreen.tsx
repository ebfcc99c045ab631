// Test support for the customer screens: a navigation stand-in that records the
// header options, focus events on demand, and the global dialogs mounted beside
// the screen so that tests answer them by their button texts.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BottomSheet, ConfirmDialog, PromptDialog } from '../../components';
import { store } from '../../store/store';

type Listener = () => void;
const focusListeners = new Set<Listener>();

/**
 * A replacement for @react-navigation/native in which useFocusEffect runs on
 * mount and again on every `focus()` of a rendered screen (cleaning up first, as
 * a blur would). Use as: jest.mock('@react-navigation/native', () => jest.requireActual('...').navigationMock()).
 */
export function navigationMock() {
  const actual = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect(effect: () => void | (() => void)) {
      const [round, setRound] = React.useState(0);
      React.useEffect(() => {
        const listener = () => setRound((n: number) => n + 1);
        focusListeners.add(listener);
        return () => {
          focusListeners.delete(listener);
        };
      }, []);
      React.useEffect(effect, [effect, round]);
    },
  };
}

/** A phone-sized window for the recycling list, which measures nothing in tests. */
export function listLayoutMock() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 700)),
    measureFirstChildLayout: jest.fn(box(390, 700)),
    measureItemLayout: jest.fn(box(390, 64)),
  };
}

export interface FakeNavigation {
  setOptions: jest.Mock;
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** The header options as the screen last set them. */
  options: Record<string, any>;
}

function fakeNavigation(): FakeNavigation {
  const nav: FakeNavigation = {
    options: {},
    setOptions: jest.fn((o: Record<string, unknown>) => Object.assign(nav.options, o)),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  return nav;
}

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderScreen(Screen: ComponentType<any>, name: string, params?: object) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <Screen navigation={navigation} route={route} />
        <ConfirmDialog />
        <PromptDialog />
        <BottomSheet />
      </SafeAreaProvider>
    </Provider>,
  );
  // a side holding a row of buttons answers with its outermost one (the add button at the right edge)
  const headerButton = (side: 'headerLeft' | 'headerRight'): ReactElement<any> | null => {
    let element: ReactElement<any> | null = navigation.options[side]?.() ?? null;
    while (element && !element.props.onPress && element.props.children) {
      const children = ([] as unknown[]).concat(element.props.children).filter(Boolean) as ReactElement<any>[];
      element = children[children.length - 1] ?? null;
    }
    return element;
  };
  return {
    ...utils,
    navigation,
    title: () => navigation.options.title as string,
    /** The accessibility label of a header button, or null when there is none. */
    headerLabel: (side: 'headerLeft' | 'headerRight') => {
      const props = headerButton(side)?.props;
      return props ? (props.label ?? props.accessibilityLabel ?? null) : null;
    },
    pressHeader: (side: 'headerLeft' | 'headerRight') => {
      const button = headerButton(side);
      if (!button) throw new Error(`no ${side} button`);
      act(() => button.props.onPress());
    },
    /** The screen gains the focus again (as on return from a screen above it). */
    focus: () => act(() => focusListeners.forEach((l) => l())),
  };
}

/** Lets every timer that is due within `ms` fire. */
export function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
