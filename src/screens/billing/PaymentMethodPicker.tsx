// The upper half of the payment choice: the heading with "Ubah", then either the chosen option
// or the groups of options to choose from.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { PAYMENT_METHODS_LOAD_FAILURE } from '@/api/failureTexts';
import type { PaymentMethodGroup, PaymentMethodOption } from '@/api/types';
import { decorative } from '@/components/a11y';
import { palette } from '@/lib/palette';

import Glyph from './Glyph';

/**
 * The picker holds no state: the parent owns the choice and passes it back in, so each press shows
 * its effect through a new render.
 */
interface Props {
  /**
   * Drawn in the order given and without filtering, so options that cannot be paid with must be
   * removed before they get here.
   */
  groups: readonly PaymentMethodGroup[];
  loading: boolean;
  /**
   * Looked at only when there are no groups and nothing is loading, where it selects the message.
   * Groups still at hand after a failed reload therefore stay on screen.
   */
  failed: boolean;
  /**
   * Offered for an empty list as well as for a failed one.
   */
  onRetry: () => void;
  chosen: PaymentMethodOption | null;
  /**
   * Receives the pressed option, or null when "Ubah" withdraws the choice.
   */
  onChoose: (option: PaymentMethodOption | null) => void;
}

/**
 * Without an address an empty View takes the same style, so the space is kept, 65 by 35 in the
 * list for example, and the names stay aligned.
 */
function Logo({ uri, style }: { uri: string | null | undefined; style: object }) {
  // The option's name is written beside it, so the logo says nothing more.
  return uri ? (
    <Image source={{ uri }} style={style} resizeMode="contain" {...decorative} />
  ) : (
    <View style={style} />
  );
}

export default function PaymentMethodPicker({
  groups,
  loading,
  failed,
  onRetry,
  chosen,
  onChoose,
}: Props) {
  // The branches are ordered: a choice hides the list even during loading or after a failure, then
  // comes the spinner, then the empty or failed state, and last the groups. Testing for empty
  // groups before loading would show the "none available" text during the first load, when the
  // parent passes an empty array.
  return (
    <View>
      <View style={styles.heading}>
        <Text variant="titleMedium" role="heading">
          {`${chosen ? 'Metode' : 'Pilih Metode'} Pembayaran`}
        </Text>
        {chosen ? (
          <Pressable
            onPress={() => onChoose(null)}
            role="button"
            hitSlop={8}
            testID="choose-payment-change"
          >
            <Text style={styles.change}>Ubah</Text>
          </Pressable>
        ) : null}
      </View>
      <Divider />
      {chosen ? (
        <View style={[styles.box, styles.chosen]} testID="choose-payment-chosen">
          <Logo uri={chosen.logo} style={styles.chosenLogo} />
          <Text style={styles.name}>{chosen.name ?? ''}</Text>
          <Glyph name="check-circle" size={30} color={palette.primary} />
        </View>
      ) : loading ? (
        <ActivityIndicator
          size="large"
          color={palette.primary}
          style={styles.loading}
          testID="choose-payment-loading"
        />
      ) : groups.length === 0 ? (
        <View style={styles.unavailable} testID="choose-payment-unavailable">
          <Text style={styles.unavailableText}>
            {failed ? PAYMENT_METHODS_LOAD_FAILURE : 'Belum ada metode pembayaran yang tersedia'}
          </Text>
          <Button
            mode="text"
            textColor={palette.primaryText}
            onPress={onRetry}
            testID="choose-payment-retry"
          >
            Muat Ulang
          </Button>
        </View>
      ) : (
        groups.map((group) => (
          <View key={String(group.id)} style={styles.group}>
            <Text style={styles.groupName}>{group.name ?? ''}</Text>
            {(group.subs ?? []).map((option) => (
              <Pressable
                key={String(option.id)}
                style={[styles.box, styles.option]}
                onPress={() => onChoose(option)}
                role="button"
                testID={`payment-option-${option.id}`}
              >
                <Logo uri={option.logo} style={styles.optionLogo} />
                <Text style={styles.name}>{option.name ?? ''}</Text>
                <Glyph name="chevron-right" size={24} color={palette.gray777} />
              </Pressable>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The chosen option and the listed ones share box and differ in padding, margins and logo size. In
 * both, name takes the free width and so pushes the glyph to the right end.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  change: { color: palette.primaryText, fontWeight: 'bold' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grayDDD,
    borderRadius: 5,
    marginHorizontal: 15,
  },
  chosen: { padding: 10, marginVertical: 12 },
  chosenLogo: { width: 100, height: 50 },
  option: { paddingHorizontal: 10, paddingVertical: 8, marginTop: 8 },
  optionLogo: { width: 65, height: 35 },
  name: { flex: 1, marginHorizontal: 12 },
  loading: { marginVertical: 24 },
  group: { marginTop: 12 },
  groupName: { color: palette.mutedText, marginHorizontal: 15 },
  unavailable: { alignItems: 'center', padding: 20 },
  unavailableText: { color: palette.mutedText, textAlign: 'center' },
});
