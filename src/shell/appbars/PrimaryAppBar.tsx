import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Ionicons } from '@expo/vector-icons';

import { palette } from '@/components/palette';

import AppbarRegularActions from './AppbarRegularActions';
import SearchEntry from './SearchEntry';
import type { AppBarNavigation } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
}

export default function PrimaryAppBar({ navigation, canGoBack }: Props) {
  return (
    <Appbar.Header style={styles.bar} testID="primary-appbar">
      {canGoBack ? (
        <Appbar.BackAction
          color={palette.white}
          onPress={() => navigation.goBack()}
          testID="appbar-back"
        />
      ) : null}
      <View style={styles.searchBox}>
        <Ionicons name="search-outline" size={20} color={palette.gray777} />
        <SearchEntry navigation={navigation} style={styles.input} />
      </View>
      <AppbarRegularActions color={palette.white} navigation={navigation} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 5,
    paddingHorizontal: 8,
    marginLeft: 8,
  },
  input: { flex: 1, height: 40, marginLeft: 6, color: palette.black },
});
