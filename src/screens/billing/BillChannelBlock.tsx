// The payment data of a bill's channel: its QR code, its virtual account, or its company and
// payment codes. The bill detail and the payment screen word the captions slightly differently.
import { Image, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { imageText } from '@/components/a11y';
import { palette } from '@/lib/palette';
import { openExternal } from '@/platform/links';

import { billChannel, isOpenableAppLink } from './billState';
import InfoField from './InfoField';

/**
 * A null qrCaption leaves the caption out, and divider decides whether a line separates the two
 * echannel codes. Both variants need the same keys, because the block reads them without knowing
 * which one it has.
 */
const WORDING = {
  detail: {
    vaCopy: 'Nomor virtual account',
    billerCaption: 'Kode perusahaan',
    qrCaption: 'QR Code',
    divider: true,
  },
  pay: {
    vaCopy: 'Nomor Virtual Account',
    billerCaption: 'Kode Perusahaan',
    qrCaption: null,
    divider: false,
  },
} as const;

interface Props {
  bill: Bill;
  /**
   * Selects the wording, and also whether the wallet button can appear: "detail" rules it out even
   * when waiting is true.
   */
  variant: 'detail' | 'pay';
  /** "Buka Aplikasi" is offered only while the bill waits for payment (payment screen). */
  waiting?: boolean;
}

function openWallet(url: string) {
  // The press handler does not wait for this promise, so a rejection has to be caught here or it
  // would go unhandled. The user sees no message; the failure is only logged.
  openExternal(url).catch((error: unknown) => console.log('Cannot open the wallet app', error));
}

/**
 * Draws the block that fits the bill's channel kind. Since waiting defaults to false, a caller
 * that leaves it out gets no wallet button.
 */
export default function BillChannelBlock({ bill, variant, waiting = false }: Props) {
  const channel = billChannel(bill);
  const wording = WORDING[variant];
  switch (channel.kind) {
    // The image and the button are independent: a bill without a QR address can still offer the
    // app. The "!" on deeplinkUrl rests on isOpenableAppLink having accepted it, so keep that
    // check in the condition.
    case 'qr':
      return (
        <View testID="bill-channel-qr">
          {wording.qrCaption ? <Text style={styles.caption}>{wording.qrCaption}</Text> : null}
          {channel.qrUrl ? (
            <Image
              source={{ uri: channel.qrUrl }}
              style={styles.qr}
              resizeMode="contain"
              {...imageText('QR Code pembayaran')}
              testID="bill-qr-image"
            />
          ) : null}
          {variant === 'pay' && waiting && isOpenableAppLink(channel.deeplinkUrl) ? (
            <Button
              mode="text"
              textColor={palette.primaryText}
              onPress={() => openWallet(channel.deeplinkUrl!)}
              testID="bill-open-app"
            >
              Buka Aplikasi
            </Button>
          ) : null}
        </View>
      );
    // The same number is shown and copied. Only the name used for the copy follows the variant.
    case 'virtualAccount':
      return (
        <InfoField
          label="Nomor Virtual Account"
          value={channel.vaNumber}
          copy={{ value: channel.vaNumber, label: wording.vaCopy }}
          valueStyle={styles.code}
          testID="bill-va-number"
        />
      );
    // Two codes, each with its own copy action. The copy names are fixed, while the first caption
    // and the divider follow the variant.
    case 'echannel':
      return (
        <View>
          <InfoField
            label={wording.billerCaption}
            value={channel.billerCode}
            copy={{ value: channel.billerCode, label: 'Kode perusahaan' }}
            valueStyle={styles.code}
            testID="bill-biller-code"
          />
          {wording.divider ? <Divider /> : null}
          <InfoField
            label="Kode Pembayaran"
            value={channel.billKey}
            copy={{ value: channel.billKey, label: 'Kode pembayaran' }}
            valueStyle={styles.code}
            testID="bill-bill-key"
          />
        </View>
      );
    // Draws nothing for the remaining kinds. BillInformationTab checks for "none" itself to drop
    // the divider that would follow.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  caption: { color: palette.mutedText, fontSize: 12, paddingTop: 8 },
  qr: { width: '100%', height: 350 },
  code: { fontWeight: 'bold', letterSpacing: 1 },
});
