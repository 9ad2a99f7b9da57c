/*
 * Draws a list of addresses as a radio group and reports the pressed one to its parent. The choice
 * is not kept here: a press calls onChoose, and the check moves once the parent passes a new
 * chosenId.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { sameId } from '@/api/schemas/base';
import type { Id, ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';

export interface AddressChoiceProps {
  addresses: readonly ShippingAddress[];
  /**
   * Null when nothing is chosen yet.
   */
  chosenId: Id | null;
  /**
   * Receives the whole address, and is also called when the chosen one is pressed again.
   */
  onChoose: (address: ShippingAddress) => void;
}

/** The consumer's addresses in one bordered box; the chosen one carries a check. */
export default function AddressChoice({ addresses, chosenId, onChoose }: AddressChoiceProps) {
  // Looks for the id in the list instead of testing it for null: with addresses 3 and 5 and a
  // chosenId of 7, the border stays grey and no row has a check.
  const chosen = addresses.some((address) => sameId(address.id, chosenId));
  return (
    <View
      style={[styles.box, { borderColor: chosen ? palette.primary : palette.grayAAA }]}
      role="radiogroup"
      aria-label="Alamat Kebun"
      testID="address-choice"
    >
      {addresses.map((address, index) => {
        // The same comparison as for the border, so the highlighted box and the checked row agree.
        const selected = sameId(address.id, chosenId);
        // A divider follows every row but the last, so three addresses get two.
        return (
          <View key={String(address.id)}>
            <Pressable
              role="radio"
              aria-checked={selected}
              onPress={() => onChoose(address)}
              style={styles.row}
              testID={`address-option-${address.id}`}
            >
              <MaterialCommunityIcons
                name="map-marker-outline"
                size={22}
                color={palette.gray777}
                aria-hidden
              />
              <View style={styles.text}>
                <Text style={styles.title}>
                  {`${address.label ?? ''} (${address.no_hp_lengkap ?? ''})`}
                </Text>
                <Text variant="bodySmall" style={styles.subtitle}>
                  {address.alamat_lengkap ?? ''}
                </Text>
              </View>
              {selected ? (
                <MaterialCommunityIcons
                  name="check-circle"
                  size={22}
                  color={palette.primary}
                  testID={`address-chosen-${address.id}`}
                  aria-hidden
                />
              ) : null}
            </Pressable>
            {index < addresses.length - 1 ? <Divider /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * minHeight keeps the bordered box visible when there are no addresses.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 5, marginBottom: 15, minHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  text: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold' },
  subtitle: { color: palette.gray555 },
});
