import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type InitialState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Appearance, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hiddenFromUser } from '../components/hiddenFromUser';
import { NARROW_HEADER_WIDTH, NarrowHeader } from '../components/NarrowHeader/NarrowHeader';
import { TransactionPreview } from '../components/TransactionPreview/TransactionPreview';
import { biometrics } from '../platform/biometrics';
import type { SensorCheck } from '../platform/biometrics/types';
import { LOCK_BACKGROUND } from '../screens/PinScreen/lockLook';
import { PinOverlay } from '../screens/PinScreen/PinOverlay';
import { TouchOverlay } from '../screens/TouchScreen/TouchOverlay';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setCustomerTransSort, setSort } from '../store/filterSlice';
import { setIsTouchAvailable, setTheme } from '../store/otherSlice';
import type { Palette } from '../theme/colors';
import { COLUMN_MAX_WIDTH, useDesktopColumn } from '../theme/desktopColumn';
import { FontFamily } from '../theme/fonts';
import { usePalette } from '../theme/usePalette';
import { addressesInHistory, openedAddress } from './browserAddress';
import { headerBackOptions } from './headerBack';
import { useLockCovering } from './lockCover';
import { linking, takeHeldTarget } from './linking';
import { useBackgroundLock } from './useBackgroundLock';
import { useFollowSystemTheme } from './useFollowSystemTheme';
import { decideLock, sensorUsable } from './lockGate';
import { fixedTitles, placeholderTitles, type RootStackParamList } from './routes';
import { routeTable } from './screens';
import { readStartupSettings, readStoredLock, type StoredLock } from './startupSettings';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A build made with EXPO_PUBLIC_UI_GALLERY=1 opens on the UI kit's gallery page,
 * for looking at the pieces in both themes. Shipped builds never carry the route.
 */
const galleryEnabled = process.env.EXPO_PUBLIC_UI_GALLERY === '1';
const galleryRoute = 'UiGallery' as keyof RootStackParamList;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in gallery builds
const galleryScreen = galleryEnabled ? require('../components/UiGallery/UiGallery').UiGallery : null;

/** The web edition's screens are entries of the browser's history (gallery builds aside). */
const withAddresses = addressesInHistory && !galleryEnabled;

/** Loading first, holding the address the page was opened at, which it restores after routing. */
function startState(): InitialState | undefined {
  if (!withAddresses) return undefined;
  const address = openedAddress();
  return { routes: [{ name: 'Loading', params: address && address !== '/' ? { next: address } : undefined }] };
}

function navigationTheme(colors: Palette): Theme {
  const base = colors.theme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.secondary,
      text: colors.light,
      border: colors.border,
    },
  };
}

function topRoute(state: NavigationState | undefined): string | null {
  if (!state || state.routes.length === 0) return null;
  return state.routes[state.routes.length - 1].name;
}

/** Reads the start-up settings, runs the lock gate and draws the screen stack. */
export function Navigation() {
  const dispatch = useAppDispatch();
  const [unlockTypeLoaded, setUnlockTypeLoaded] = useState(false);
  const [currentRoot, setCurrentRoot] = useState<string | null>(null);
  const [sensor, setSensor] = useState<SensorCheck | undefined>();
  const [lock, setLock] = useState<StoredLock | undefined>();
  const lockShown = useRef(false);
  const lockCovering = useLockCovering();
  useFollowSystemTheme();
  const isTouchAvailable = useAppSelector((s) => s.other.isTouchAvailable);
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const { gutter } = useDesktopColumn();
  const narrow = useWindowDimensions().width < NARROW_HEADER_WIDTH;

  useEffect(() => {
    (async () => {
      const settings = await readStartupSettings(Appearance.getColorScheme());
      dispatch(setTheme(settings.theme));
      dispatch(setSort(settings.sort));
      dispatch(setCustomerTransSort(settings.customerTransSort));
      biometrics.checkSensor().then((result) => {
        if (sensorUsable(result)) dispatch(setIsTouchAvailable(true));
        setSensor(result);
      });
      setUnlockTypeLoaded(true);
    })();
  }, [dispatch]);

  // Lock gate: runs once the stack is drawn.
  useEffect(() => {
    if (!unlockTypeLoaded) return;
    readStoredLock().then(setLock);
  }, [unlockTypeLoaded]);

  useEffect(() => {
    if (!lock || lockShown.current) return;
    const decision = decideLock(lock.unlockType, lock.pinValue, sensor);
    // the fingerprint overlay is mounted only once isTouchAvailable is in the app state; a show
    // before that would reach no overlay and leave the app unlocked
    if (decision === 'pending' || (decision === 'touch' && !isTouchAvailable)) return;
    lockShown.current = true;
    if (decision === 'pin') PinOverlay.show({ isUpdate: false, canClose: false });
    if (decision === 'touch') TouchOverlay.show();
  }, [lock, sensor, isTouchAvailable]);

  // the stack stays out of reach until the gate has decided, and while a lock covers it
  const decision = lock ? decideLock(lock.unlockType, lock.pinValue, sensor) : 'pending';
  const gateDecided = decision !== 'pending' && (decision !== 'touch' || isTouchAvailable);
  const away = useBackgroundLock(unlockTypeLoaded, sensor, isTouchAvailable);

  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(startState);
  const shownKey = useRef<string | undefined>(undefined);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const top = topRoute(state);
      setCurrentRoot(top);
      // the preview sheet belongs to the screen it was opened on: another screen (the browser's
      // Back or Forward among them) closes it
      const key = state?.routes[state.routes.length - 1]?.key;
      if (shownKey.current !== undefined && key !== shownKey.current) TransactionPreview.hide();
      shownKey.current = key;
      if (top !== 'Home') return;
      const target = takeHeldTarget();
      // after this change is in the browser's history, so Back from the target leads to Home
      if (target) setTimeout(() => navigationRef.dispatch(StackActions.push(target.name, target.params)), 0);
    },
    [navigationRef],
  );
  const theme = useMemo(() => navigationTheme(colors), [colors]);

  if (!unlockTypeLoaded) return null;
  const bands = currentRoot !== 'Intro';

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" backgroundColor={colors.secondary} />
      {bands && <View testID="safe-area-top" style={{ height: insets.top, backgroundColor: colors.secondary }} />}
      <View style={styles.fill} {...hiddenFromUser(lockCovering || !gateDecided || away)}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={withAddresses ? linking : undefined}
          initialState={initialState}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator
            initialRouteName={galleryEnabled ? galleryRoute : 'Loading'}
            screenOptions={({ navigation }) => ({
              ...headerBackOptions(navigation.goBack),
              headerBackButtonDisplayMode: 'minimal',
              headerBackTitle: 'Geri',
              headerTintColor: '#FFF',
              headerStyle: { backgroundColor: colors.secondary },
              headerTitleStyle: { fontFamily: FontFamily.semibold },
              headerShadowVisible: false,
              contentStyle: [{ backgroundColor: colors.background }, gutter > 0 && styles.column],
              // a wide window: the header spans it, its items stand over the centred column
              ...(gutter > 0 ? headerGutter(gutter) : null),
              ...(narrow ? { header: (props) => <NarrowHeader {...props} /> } : null),
            })}
          >
            {routeTable.map(({ name, component, headerShown, presentation, fullWidth }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={{
                  headerShown,
                  title: fixedTitles[name] ?? placeholderTitles[name] ?? '',
                  ...presentation,
                  ...(fullWidth ? { contentStyle: { backgroundColor: colors.background } } : null),
                }}
              />
            ))}
            {galleryScreen && <Stack.Screen name={galleryRoute} component={galleryScreen} options={{ title: 'Arayüz Örnekleri' }} />}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      {bands && <View testID="safe-area-bottom" style={{ height: insets.bottom, backgroundColor: colors.tabBackground }} />}
      {away && <View testID="away-cover" style={[StyleSheet.absoluteFill, { backgroundColor: LOCK_BACKGROUND }]} />}
      {isTouchAvailable && <TouchOverlay />}
      <PinOverlay />
    </View>
  );
}

/** Header container insets (the web header takes them; phones never get a gutter). */
function headerGutter(gutter: number): object {
  return {
    headerLeftContainerStyle: { paddingLeft: gutter },
    headerRightContainerStyle: { paddingRight: gutter },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
