import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette } from '@/lib/palette';

import AppbarRegularActions from './AppbarRegularActions';
import SearchEntry from './SearchEntry';
import type { AppBarNavigation } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
}

export default function ProductAppBar({ navigation, canGoBack }: Props) {
  return (
    <Appbar.Header testID="product-appbar">
      {canGoBack ? (
        // The kit's back action draws its arrow as an image without text on the web.
        <Appbar.Action
          icon="arrow-left"
          color={palette.primary}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Kembali"
          testID="appbar-back"
        />
      ) : null}
      <SearchEntry navigation={navigation} style={styles.input} />
      <AppbarRegularActions color={palette.primary} navigation={navigation} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // A text input is as wide as its text box by default; let it give way to the actions.
    minWidth: 0,
    height: 40,
    backgroundColor: palette.grayEEE,
    borderRadius: 5,
    color: palette.gray555,
    paddingHorizontal: 10,
    marginLeft: 8,
  },
});
