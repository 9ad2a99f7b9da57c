// The root: providers from the outside in, then the navigator, the prompt host and the banner host.
// No bottom-sheet modal provider here: the sheet library would join the start path. Sheets are
// drawn inline (BottomSheet); a screen that needs BottomSheetModal wraps itself in the provider.
// Indonesian dates from the first drawn text on.
import '@/lib/dayjs';

import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { queryClient } from '@/api/queryClient';
import { palette } from '@/lib/palette';
import { GestureRootView } from '@/platform/gestureRoot';
import { persistor, store } from '@/store';

import { documentTitle } from './documentTitle';
import { linkingWith } from './linking';
import { navigationRef } from './navigationRef';
import NavigatorWrapper from './NavigatorWrapper';
import { paperSettings } from './paperSettings';
import PersistedGate from './PersistedGate';
import PromptWrapper from './PromptWrapper';
import { theme } from './theme';
import AccountCacheProvider from './AccountCacheProvider';

function logUnhandledAction(action: { type: string; payload?: object }) {
  // A gated route while nobody is signed in simply is not reached; the attempt is logged.
  console.log('Navigation not handled: ' + action.type, action.payload ?? '');
}

// Links are read against the session as it is when they arrive.
const linking = linkingWith(store);

export default function App() {
  return (
    <GestureRootView style={styles.root}>
      <Provider store={store}>
        <PersistedGate persistor={persistor}>
          <AccountCacheProvider client={queryClient}>
            <PaperProvider theme={theme} settings={paperSettings}>
              <SafeAreaProvider>
                <NavigationContainer
                  ref={navigationRef}
                  // Lets "TabFavorite" etc. reach the tab navigator inside `Home` from any screen.
                  navigationInChildEnabled
                  onUnhandledAction={logUnhandledAction}
                  linking={linking}
                  documentTitle={documentTitle}
                >
                  <NavigatorWrapper />
                </NavigationContainer>
                <PromptWrapper />
                <FlashMessage position="top" floating style={styles.banner} />
              </SafeAreaProvider>
            </PaperProvider>
          </AccountCacheProvider>
        </PersistedGate>
      </Provider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: { backgroundColor: palette.banner, marginTop: 0 },
});
