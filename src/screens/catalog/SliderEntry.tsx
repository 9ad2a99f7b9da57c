import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { CarouselSlide } from '@/api/types';
import { imageText } from '@/components/a11y';
import { palette } from '@/lib/palette';

import {
  PARALLAX_FACTOR,
  parallaxPadding,
  slideInnerWidth,
  slideLabel,
  slideStyles as styles,
} from './slideGeometry';

export { PARALLAX_FACTOR, itemWidth, sliderWidth, slideHeight, wp } from './slideGeometry';

/**
 * A banner that takes longer than this to load shows a spinner. A banner already at hand (most
 * often: the first one, loaded with the page) then never flashes one, and the slides do not draw
 * and remove a spinner each as the carousel appears.
 */
export const SPINNER_DELAY_MS = 300;

/** What the carousel hands on for the image's parallax. */
export interface ParallaxProps {
  /** 0 for the centred slide, -1 / 1 for its left / right neighbour, in between while moving. */
  relativeProgress: Animated.Value | Animated.AnimatedInterpolation<number>;
  parallaxFactor?: number;
}

export interface SliderEntryProps {
  item: CarouselSlide;
  index: number;
  parallaxProps?: ParallaxProps;
}

function ParallaxImage({
  uri,
  label,
  parallaxProps,
}: {
  uri: string;
  label: string | undefined;
  parallaxProps?: ParallaxProps;
}) {
  const [loading, setLoading] = useState(true);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  const padding = parallaxPadding(parallaxProps?.parallaxFactor ?? PARALLAX_FACTOR);
  const progress = parallaxProps?.relativeProgress;

  // The image is wider than its frame and lags behind the slide while it moves.
  const shift = useMemo(
    () =>
      progress
        ? progress.interpolate({
            inputRange: [-1, 0, 1],
            outputRange: [padding, 0, -padding],
            extrapolate: 'clamp',
          })
        : 0,
    [progress, padding],
  );

  return (
    <View style={styles.frame}>
      <Animated.Image
        source={{ uri }}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
        {...imageText(label)}
        style={[
          styles.image,
          {
            width: slideInnerWidth + padding * 2,
            left: -padding,
            transform: [{ translateX: shift }],
          },
        ]}
      />
      {loading && slow ? (
        <ActivityIndicator
          color={palette.imageSpinner}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Memuat gambar"
          testID="slider-entry-loading"
        />
      ) : null}
    </View>
  );
}

/** One slide of the home carousel: its banner, cropped to cover, with rounded corners. */
export default function SliderEntry({ item, index, parallaxProps }: SliderEntryProps) {
  return (
    <View style={styles.slide} testID={`slider-entry-${index}`}>
      <ParallaxImage uri={item.banner} label={slideLabel(item)} parallaxProps={parallaxProps} />
    </View>
  );
}
