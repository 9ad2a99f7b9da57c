import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/lib/palette';

export interface StepItem {
  title?: string;
  subtitle?: string;
}

export interface StepsProps {
  items: readonly StepItem[];
  /**
   * Zero-based. With three items and `current` 1, dots 0 and 1 and connector 0 are coloured;
   * connector 1, which leads to dot 2, stays gray.
   */
  current: number;
  hasText?: boolean;
  indicatorHeight?: number;
  testID?: string;
}

const CONNECTOR_HEIGHT = 5;

/** Dots spread from edge to edge, joined by connectors; steps up to `current` are done. */
export function Steps({
  items,
  current,
  hasText = false,
  indicatorHeight = 15,
  testID,
}: StepsProps) {
  // One item gives 0 and an empty list -1; both skip the band, so its width is never divided by
  // zero.
  const gaps = items.length - 1;
  // Insets the band so it runs between the centres of the outer dots; the same padding inside each
  // segment keeps the bar clear of both dots. At height 15 the band's top is 7.5 - 2.5 = 5.
  const half = indicatorHeight / 2;
  const colorOf = (reached: boolean) => (reached ? palette.primary : palette.grayCCC);

  return (
    <View testID={testID}>
      <View style={styles.track}>
        {gaps > 0 ? (
          <View
            style={[styles.band, { left: half, right: half, top: half - CONNECTOR_HEIGHT / 2 }]}
          >
            {items.slice(1).map((_, index) => (
              <View key={index} style={{ width: `${100 / gaps}%`, paddingHorizontal: half }}>
                <View
                  style={[styles.connector, { backgroundColor: colorOf(index < current) }]}
                  testID={testID ? `${testID}-connector-${index}` : undefined}
                />
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.dots}>
          {items.map((_, index) => (
            <View
              key={index}
              style={{
                width: indicatorHeight,
                height: indicatorHeight,
                borderRadius: half,
                backgroundColor: colorOf(index <= current),
              }}
              testID={testID ? `${testID}-dot-${index}` : undefined}
            />
          ))}
        </View>
      </View>
      {hasText ? (
        // Each text is centred under its dot: the end steps get half a gap, the others a gap.
        <View style={styles.texts}>
          {items.map((item, index) => {
            const last = index === items.length - 1;
            const edge = index === 0 || last;
            // The shares add up to 100: four items have 3 gaps, so the widths are 16.7, 33.3, 33.3
            // and 16.7 percent. A lone item takes the full width.
            const share = gaps > 0 ? 100 / gaps / (edge ? 2 : 1) : 100;
            // The first index is tested before the last, so a lone item is aligned left.
            const align = index === 0 ? 'left' : last ? 'right' : 'center';
            return (
              <View key={index} style={{ width: `${share}%` }}>
                {item.title ? (
                  <Text style={[styles.title, { textAlign: align }]}>{item.title}</Text>
                ) : null}
                {item.subtitle ? (
                  <Text style={[styles.subtitle, { textAlign: align }]}>{item.subtitle}</Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  band: { position: 'absolute', flexDirection: 'row', height: CONNECTOR_HEIGHT },
  connector: { height: CONNECTOR_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flexDirection: 'row', marginTop: 5 },
  title: { fontSize: 14, fontWeight: 'bold', color: palette.black },
  subtitle: { fontSize: 12, color: palette.mutedText },
});
