/*
 * Shows the system alert through React Native; cancelable false keeps Android's back button from
 * closing it.
 */
import { Alert } from 'react-native';

import type { NativeAlert } from './nativeAlert';

export const showBlockingAlert: NativeAlert['showBlockingAlert'] = (
  title,
  message,
  buttonText,
  onPress,
) => {
  Alert.alert(title, message, [{ text: buttonText, onPress }], { cancelable: false });
};
