import { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { CarouselSlide } from '@/api/types';
import { imageText } from '@/components/a11y';
import { palette } from '@/components/palette';
import { bootBannerDrawn } from '@/platform/bootScreen';

import {
  PARALLAX_FACTOR,
  parallaxPadding,
  slideInnerWidth,
  slideLabel,
  slideStyles as styles,
} from './slideGeometry';

export { PARALLAX_FACTOR, itemWidth, sliderWidth, slideHeight, wp } from './slideGeometry';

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
        onLoadEnd={() => {
          setLoading(false);
          bootBannerDrawn();
        }}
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
      {loading ? (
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
