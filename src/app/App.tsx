import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BottomSheet } from '../components/BottomSheet/BottomSheet';
import { ConfirmDialog } from '../components/ConfirmDialog/ConfirmDialog';
import { FlashMessageHost } from '../components/FlashMessageHost/FlashMessageHost';
import { GlobalLoading } from '../components/GlobalLoading/GlobalLoading';
import { PromptDialog } from '../components/PromptDialog/PromptDialog';
import { hiddenFromUser } from '../components/hiddenFromUser';
import { TransactionPreview } from '../components/TransactionPreview/TransactionPreview';
import { UpdateBanner } from '../components/UpdateBanner/UpdateBanner';
import { answerUnsavedEditsWith } from '../database';
import { appInfo } from '../platform/appInfo';
import { biometrics } from '../platform/biometrics';
import { bootSplash } from '../platform/bootSplash';
import { errorReports } from '../platform/errorReports';
import { configuredDsn } from '../platform/errorReports/dsn';
import { store } from '../store/store';
import { fontFiles } from '../theme/fonts';
import { useLedgerCovering } from './ledgerCover';
import { LedgerNotices } from './LedgerNotices';
import { watchLeavingPage } from './leavePageWarning';
import { Navigation } from './Navigation';
import { hasUnsavedChanges } from './unsavedChanges';

// Called at module load, because the hold must be requested before the first render could let the
// splash go. A rejection is swallowed, so startup goes on without the hold.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The web edition's stand-in for the phone's biometric prompt; phones draw their own. */
const BiometricPromptHost = biometrics.PromptHost;

/** App root: the state container and the global overlays above the screen stack. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    LogBox.ignoreAllLogs(true);
    const environment = appInfo.environment();
    if (environment !== 'development') errorReports.start(configuredDsn(), environment);
  }, []);

  useEffect(() => watchLeavingPage(), []);

  // the next start paints its first frame in the theme the app draws in now
  useEffect(
    () =>
      store.subscribe(() => {
        const { theme } = store.getState().other;
        if (theme === 'light' || theme === 'dark') bootSplash.rememberTheme(theme);
      }),
    [],
  );
  // another tab that asks for the ledger learns first whether an editor here would lose changes
  useEffect(() => answerUnsavedEditsWith(hasUnsavedChanges), []);

  // the preview sheet lies above the stack: a notice of the ledger's storage closes it
  const ledgerCovering = useLedgerCovering();
  useEffect(() => {
    if (ledgerCovering) TransactionPreview.hide();
  }, [ledgerCovering]);

  const ready = fontsLoaded || !!fontError;
  // the page's own mark stays until the app draws in its fonts
  useEffect(() => {
    if (ready) bootSplash.hide();
  }, [ready]);

  if (!ready) return null;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <View style={styles.root} {...hiddenFromUser(ledgerCovering)}>
            <Navigation />
          </View>
          <TransactionPreview />
          <UpdateBanner />
          <BottomSheet />
          <ConfirmDialog />
          <PromptDialog />
          <FlashMessageHost position="top" />
          <GlobalLoading />
          <LedgerNotices />
          {BiometricPromptHost && <BiometricPromptHost />}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
