import { useRef } from 'react';
import { TextInput } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { palette } from '@/lib/palette';

import type { AppBarNavigation } from './types';

/** The app bar's search field: it only leads to the search screen; nothing typed here is used. */
export default function SearchEntry({
  navigation,
  style,
}: {
  navigation: AppBarNavigation;
  style: StyleProp<TextStyle>;
}) {
  const input = useRef<TextInput>(null);
  const openSearch = () => {
    input.current?.blur();
    navigation.navigate('Search');
  };
  return (
    <TextInput
      ref={input}
      testID="appbar-search"
      style={style}
      placeholder="Cari di Tandora"
      accessibilityLabel="Cari di Tandora"
      placeholderTextColor={palette.grayAAA}
      onFocus={openSearch}
    />
  );
}
