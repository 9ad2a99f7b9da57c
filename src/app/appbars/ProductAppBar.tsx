/*
 * Draws an app bar whose search field is a way into the `Search` screen, not a place to type:
 * gaining focus gives it up again and navigates. The back arrow depends on the caller's
 * `canGoBack`.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette } from '@/components/palette';

import AppbarRegularActions from './AppbarRegularActions';
import type { AppBarNavigation } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
}

export default function ProductAppBar({ navigation, canGoBack }: Props) {
  const input = useRef<TextInput>(null);
  const openSearch = () => {
    // Blurring comes first: a field left focused would fire no new focus event when tapped after
    // the user returns, and the search would not open again.
    input.current?.blur();
    navigation.navigate('Search');
  };
  return (
    <Appbar.Header testID="product-appbar">
      {canGoBack ? (
        <Appbar.BackAction
          color={palette.primary}
          onPress={() => navigation.goBack()}
          testID="appbar-back"
        />
      ) : null}
      <TextInput
        ref={input}
        testID="appbar-search"
        style={styles.input}
        placeholder="Cari di Tandora"
        placeholderTextColor={palette.grayAAA}
        onFocus={openSearch}
      />
      <AppbarRegularActions color={palette.primary} navigation={navigation} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 40,
    backgroundColor: palette.grayEEE,
    borderRadius: 5,
    color: palette.gray555,
    paddingHorizontal: 10,
    marginLeft: 8,
  },
});
