// The start-up baseline: the app's stack (gesture root, store with persistence, Paper,
// safe area, navigation with a native stack) drawing a single text and nothing else.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * Mounts a one-screen React Native tree into a web page as soon as the module is loaded. The store
 * and its persistor are created once at module level and handed to the tree, where PersistGate
 * holds back everything below it until the saved state has been restored. The text with the test
 * id bare-ready therefore appears only after storage has been read.
 */
const rootReducer = combineReducers({ ready: (state: boolean = true) => state });
/**
 * The persist key names this store's own entry in AsyncStorage, so its state stays apart from
 * state saved under another key.
 */
const store = createStore(persistReducer({ key: 'bench-bare', storage: AsyncStorage }, rootReducer));
const persistor = persistStore(store);
const Stack = createNativeStackNavigator();

function OneText() {
  return <Text testID="bare-ready">Siap</Text>;
}

function BareApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <PaperProvider theme={MD3LightTheme}>
            <SafeAreaProvider>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="Bare" component={OneText} options={{ headerShown: false }} />
                </Stack.Navigator>
              </NavigationContainer>
            </SafeAreaProvider>
          </PaperProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('BenchBare', () => BareApp);
// Needs the name registered just above, and an element with the id root already in the page when
// this module runs.
AppRegistry.runApplication('BenchBare', { rootTag: document.getElementById('root') });
