import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ADUNITS } from '@/api/config';
import { BannerAdView } from '@/platform/ads';
import { useAppSelector } from '@/hooks/useAppStore';

function logLoaded(): void {
  console.log('Advert loaded');
}

function logFailed(error: unknown): void {
  console.log('Advert failed to load: ' + String(error));
}

/** A full-width banner advert, drawn only for testers. */
export default function BannerAdvert({ unitId = ADUNITS.banner }: { unitId?: string }) {
  const isTester = useAppSelector((state) => state.session.user?.is_tester === true);
  const { width } = useWindowDimensions();
  // The ads library throws on an empty unit, which would take the whole screen down.
  if (!isTester || !unitId) return null;
  return (
    <View style={styles.slot} testID="banner-advert">
      <BannerAdView unitId={unitId} width={width} onLoaded={logLoaded} onFailed={logFailed} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', alignItems: 'center' },
});
