// One profile field on the profile screen: its title in grey, the value under it, a chevron.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/lib/palette';

import { accountColors } from './accountLook';

export interface ProfileFieldRowProps {
  title: string;
  value: string;
  onPress: () => void;
  testID?: string;
}

export default function ProfileFieldRow({ title, value, onPress, testID }: ProfileFieldRowProps) {
  // No label of its own: it is named by the title and the value it shows.
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} numberOfLines={2}>
          {value}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.gray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayDDD,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 13, color: accountColors.mutedText },
  value: { fontSize: 15, color: palette.black, marginTop: 3 },
});
