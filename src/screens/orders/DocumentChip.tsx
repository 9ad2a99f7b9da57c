/*
 * Renders one requirement document as a pressable row. Its `url` decides both the icon and what a
 * tap opens, while its `name` only supplies the visible and the spoken text.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { RequirementDocument } from '@/api/types';
import { iconFileProps, openDocument } from '@/components/documents';
import { palette } from '@/lib/palette';

export interface DocumentChipProps {
  document: RequirementDocument;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A stored document as a light grey row: its file-type icon and name; a tap opens it. */
export default function DocumentChip({ document, style, testID }: DocumentChipProps) {
  // Taken from the url, not the name, so a document without a name still gets its icon. Such a
  // document shows '-' and is announced as "Buka dokumen".
  const icon = iconFileProps(document.url);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Buka ${document.name ?? 'dokumen'}`}
      onPress={() => void openDocument(document.url)}
      style={[styles.chip, style]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon.name} size={icon.size} color={icon.color} aria-hidden />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {document.name ?? '-'}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the name gives it the width left beside the icon, which is what makes a long name
 * end in an ellipsis instead of pushing outwards.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.grayEEE,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { flex: 1, marginLeft: 8 },
});
