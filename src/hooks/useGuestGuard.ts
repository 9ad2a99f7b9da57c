import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

import { currentPath } from '@/shell/linking';
import { selectUser } from '@/store/selectors';

import { useAppSelector } from './useAppStore';

/**
 * Wraps an action that needs a signed-in user: a guest goes to "Login" instead, and the action
 * does not run. The sign-in comes back to this screen, also after a reload of the web page.
 */
export function useGuestGuard() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  return useCallback(
    (action: () => void) => {
      if (!user) {
        navigation.navigate('Login', { ke: currentPath(navigation) });
        return;
      }
      action();
    },
    [navigation, user],
  );
}
