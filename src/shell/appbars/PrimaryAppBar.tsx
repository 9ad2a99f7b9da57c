/*
 * Draws the coloured bar with a search field between an optional back arrow and the regular
 * actions. It is built from the light pieces in `AppBarParts` and not the kit's header, and hands
 * the same navigation object to the search field and the actions, which open their own screens.
 */
import { StyleSheet, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { decorative } from '@/components/a11y';
import { palette } from '@/lib/palette';

import { AppBarBack, AppBarFrame } from './AppBarParts';
import AppbarRegularActions from './AppbarRegularActions';
import SearchEntry from './SearchEntry';
import type { AppBarNavigation } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
}

export default function PrimaryAppBar({ navigation, canGoBack }: Props) {
  return (
    <AppBarFrame style={styles.bar} testID="primary-appbar">
      {canGoBack ? <AppBarBack color={palette.white} onPress={() => navigation.goBack()} /> : null}
      <View style={styles.searchBox}>
        <Ionicons name="search-outline" size={20} color={palette.gray777} {...decorative} />
        <SearchEntry navigation={navigation} style={styles.input} />
      </View>
      <AppbarRegularActions color={palette.white} navigation={navigation} />
    </AppBarFrame>
  );
}

/**
 * Both the box and the input need `minWidth: 0`: without it the text input's default width could
 * keep the row from shrinking on a narrow screen and push the actions out.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  searchBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 5,
    paddingHorizontal: 8,
    marginLeft: 8,
  },
  input: { flex: 1, minWidth: 0, height: 40, marginLeft: 6, color: palette.black },
});
