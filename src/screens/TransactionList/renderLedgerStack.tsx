// Test support for the list and filter screens: a real screen stack holding the two, with
// stand-ins for the editor and the customer chooser, and the global overlays beside it.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { deliverCustomerChoice } from '../../navigation/customerChoice';
import type { RootStackParamList, ScreenProps, SelectedPerson } from '../../navigation/routes';
import { BottomSheet, ConfirmDialog } from '../../components';
import { TransactionPreview } from '../TransactionPreview/TransactionPreview';
import { store } from '../../store/store';
import { Filter } from '../Filter/Filter';
import { TransactionList } from './TransactionList';

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function EditorStandIn({ route }: ScreenProps<'TransactionDetail'>) {
  return (
    <View testID="screen-TransactionDetail">
      <Text testID="editor-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/** The customer the chooser stand-in hands back. */
export const chooser: { person: SelectedPerson | null } = { person: null };

function ChooserStandIn({ route, navigation }: ScreenProps<'SelectCustomer'>) {
  return (
    <View testID="screen-SelectCustomer">
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (chooser.person) deliverCustomerChoice(route.params.choice, chooser.person);
          navigation.goBack();
        }}
      >
        <Text>choose</Text>
      </Pressable>
    </View>
  );
}

/** Lets every timer due within `ms` fire. */
export function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the stack at `initial` and waits for the first reading of the list. */
export function renderLedgerStack(initial: 'TransactionList' | 'Filter' = 'TransactionList') {
  const nav = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="TransactionList" component={TransactionList} />
          <Stack.Screen name="Filter" component={Filter} />
          <Stack.Screen name="TransactionDetail" component={EditorStandIn} />
          <Stack.Screen name="SelectCustomer" component={ChooserStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <TransactionPreview />
      <BottomSheet />
      <ConfirmDialog />
      </SafeAreaProvider>
    </Provider>,
  );
  wait(300);
  return {
    nav,
    /** Title of the header of the screen on top. */
    title: () => {
      const headers = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig');
      return headers[headers.length - 1]?.props.title as string;
    },
    route: () => nav.current?.getCurrentRoute()?.name,
    back: () => {
      act(() => nav.current?.goBack());
      wait(300);
    },
  };
}
