/*
 * Provides the store to the whole tree and renders nothing until redux-persist has restored the
 * saved state.
 */
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '@/store';

export default function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <View>
          <Text>Tandora Konsumen</Text>
        </View>
      </PersistGate>
    </Provider>
  );
}
