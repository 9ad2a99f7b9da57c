import { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import type { CarouselSlide } from '@/api/types';
import { palette } from '@/components/palette';

// Computed once from the window at start, as the slides' geometry does not follow rotation.
const { width: viewportWidth, height: viewportHeight } = Dimensions.get('window');

/** `p` percent of the window width, rounded to whole units (halves up). */
export function wp(percentage: number): number {
  return Math.round((viewportWidth * percentage) / 100);
}

const slideInnerWidth = wp(75);
const itemHorizontalMargin = wp(2);

export const sliderWidth = viewportWidth;
export const itemWidth = slideInnerWidth + itemHorizontalMargin * 2;
export const slideHeight = viewportHeight * 0.18;

export const PARALLAX_FACTOR = 0.35;

/** What the carousel hands on for the image's parallax. */
export interface ParallaxProps {
  /** 0 for the centred slide, -1 / 1 for its neighbours. */
  relativeProgress: SharedValue<number>;
  parallaxFactor?: number;
}

export interface SliderEntryProps {
  item: CarouselSlide;
  index: number;
  parallaxProps?: ParallaxProps;
}

function ParallaxImage({ uri, parallaxProps }: { uri: string; parallaxProps?: ParallaxProps }) {
  const [loading, setLoading] = useState(true);
  const factor = parallaxProps?.parallaxFactor ?? PARALLAX_FACTOR;
  const padding = slideInnerWidth * factor;
  const progress = parallaxProps?.relativeProgress;

  // The image is wider than its frame and lags behind the slide while it moves.
  const imageStyle = useAnimatedStyle(() => {
    const value = progress ? progress.value : 0;
    return {
      transform: [
        {
          translateX: interpolate(value, [-1, 0, 1], [padding, 0, -padding], Extrapolation.CLAMP),
        },
      ],
    };
  });

  return (
    <View style={styles.frame}>
      <Animated.Image
        source={{ uri }}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
        style={[styles.image, { width: slideInnerWidth + padding * 2, left: -padding }, imageStyle]}
      />
      {loading ? (
        <ActivityIndicator
          color={palette.imageSpinner}
          style={StyleSheet.absoluteFill}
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
      <ParallaxImage uri={item.banner} parallaxProps={parallaxProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    width: itemWidth,
    height: slideHeight,
    paddingHorizontal: itemHorizontalMargin,
    paddingBottom: 18,
  },
  frame: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.grayBBB,
  },
  image: { position: 'absolute', top: 0, bottom: 0, height: '100%' },
});
