/*
 * Draws one shipping address as a row with a leading mark, a title and the full address line. The
 * same content is wrapped either in a pressable or in a plain view, depending on whether `onPress`
 * is given, so the row can serve for picking an address or for showing it with buttons of its own
 * as `children`. Field values pass through `text`, so a missing one leaves a gap instead of the
 * word "null".
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';
import { spinner } from '@/components/a11y';

export interface AddressRowProps {
  address: ShippingAddress;
  /** A small spinner replaces the leading icon. */
  busy?: boolean;
  /**
   * Gets the whole address, not just its id. Left out, the row itself doesn't react to presses.
   */
  onPress?: (address: ShippingAddress) => void;
  /** Drawn under the subtitle (the list screen's text buttons). */
  children?: ReactNode;
}

/**
 * Accepts any value: strings and numbers are turned into text, so 811 gives "811". Null,
 * undefined, objects and booleans give an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Label "Rumah" with phone "+62 811" gives "Rumah (+62 811)".
 */
export function addressTitle(address: ShippingAddress): string {
  return `${text(address.label)} (${text(address.no_hp_lengkap)})`;
}

/** One address: the primary check or the grey marker, the label with the phone, the whole line. */
export default function AddressRow({ address, busy = false, onPress, children }: AddressRowProps) {
  // Compared strictly with `true`, so a missing flag or a value such as 1 doesn't count as
  // primary.
  const primary = address.is_utama === true;
  // Busy is tested first: while an action runs, the spinner hides even the primary check, and the
  // "address-primary" test id is gone with it.
  const leading = busy ? (
    <ActivityIndicator
      size="small"
      color={palette.primary}
      {...spinner()}
      testID={`address-busy-${address.id}`}
    />
  ) : primary ? (
    <View testID={`address-primary-${address.id}`}>
      <MaterialCommunityIcons name="check-circle" size={24} color={palette.primary} />
    </View>
  ) : (
    <MaterialCommunityIcons name="map-marker" size={24} color={palette.grayAAA} />
  );

  // Built once and used by both wrappers below, so the two kinds of row can't drift apart.
  const body = (
    <>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.body}>
        <Text variant="titleSmall" style={styles.title}>
          {addressTitle(address)}
        </Text>
        <Text variant="bodySmall" style={styles.subtitle}>
          {text(address.alamat_lengkap)}
        </Text>
        {children}
      </View>
    </>
  );

  // Both wrappers carry the same test id, so a row is found the same way whether or not it can be
  // pressed.
  if (!onPress) {
    return (
      <View style={styles.row} testID={`address-row-${address.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(address)}
      accessibilityRole="button"
      testID={`address-row-${address.id}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * `leading` is as wide as the 24 point icons, so the text doesn't shift when the spinner takes
 * their place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.white,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  leading: { width: 24, alignItems: 'center', marginRight: 12, marginTop: 2 },
  body: { flex: 1 },
  title: { color: palette.black },
  subtitle: { color: palette.mutedText, marginTop: 2 },
});
