// The root: providers from the outside in, then the navigator, the prompt host and the banner host.
// Indonesian dates from the first drawn text on.
import '@/components/dayjs';

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { QueryClientProvider } from '@tanstack/react-query';
import { PersistGate } from 'redux-persist/integration/react';

import { queryClient } from '@/api/queryClient';
import { persistor, store } from '@/store';

import { navigationRef } from './navigationRef';
import NavigatorWrapper from './NavigatorWrapper';
import PromptWrapper from './PromptWrapper';
import { theme } from './theme';
import { paperSettings } from './PaperIcon';

function logUnhandledAction(action: { type: string; payload?: object }) {
  // A route that is not registered (gated, or its screen not built) simply is not reached.
  console.log('Navigation not handled: ' + action.type, action.payload ?? '');
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <PersistGate loading={null} persistor={persistor}>
            <PaperProvider theme={theme} settings={paperSettings}>
              <SafeAreaProvider>
                <BottomSheetModalProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    // Lets "TabFavorite" etc. reach the tab navigator inside `Home` from any screen.
                    navigationInChildEnabled
                    onUnhandledAction={logUnhandledAction}
                  >
                    <NavigatorWrapper />
                  </NavigationContainer>
                </BottomSheetModalProvider>
                <PromptWrapper />
                <FlashMessage position="top" floating style={styles.banner} />
              </SafeAreaProvider>
            </PaperProvider>
          </PersistGate>
        </QueryClientProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: { backgroundColor: 'black', marginTop: 0 },
});
