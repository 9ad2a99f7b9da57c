import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import type { CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
import { Extrapolation, interpolate } from 'react-native-reanimated';

import type { CarouselSlide } from '@/api/types';

import { useCarousel } from './queries';

import SliderEntry, { PARALLAX_FACTOR, itemWidth, sliderWidth, slideHeight } from './SliderEntry';

const INACTIVE_SLIDE_SCALE = 0.94;
const INACTIVE_SLIDE_OPACITY = 0.7;
const AUTOPLAY_DELAY_MS = 500;
const AUTOPLAY_INTERVAL_MS = 5000;
const FIRST_ITEM = 1;

// Slides are `itemWidth` apart with the current one centred; the others are smaller and dimmer.
const centreOffset = (sliderWidth - itemWidth) / 2;
function slideAnimation(relativeProgress: number) {
  'worklet';
  const clamp = Extrapolation.CLAMP;
  return {
    transform: [
      { translateX: centreOffset + relativeProgress * itemWidth },
      {
        scale: interpolate(
          relativeProgress,
          [-1, 0, 1],
          [INACTIVE_SLIDE_SCALE, 1, INACTIVE_SLIDE_SCALE],
          clamp,
        ),
      },
    ],
    opacity: interpolate(
      relativeProgress,
      [-1, 0, 1],
      [INACTIVE_SLIDE_OPACITY, 1, INACTIVE_SLIDE_OPACITY],
      clamp,
    ),
    zIndex: Math.round(interpolate(relativeProgress, [-1, 0, 1], [0, 10, 0], clamp)),
  };
}

const NO_SLIDES: CarouselSlide[] = [];

function renderSlide({ item, index, relativeProgress }: CarouselRenderItemInfo<CarouselSlide>) {
  return (
    <SliderEntry
      item={item}
      index={index}
      parallaxProps={{ relativeProgress, parallaxFactor: PARALLAX_FACTOR }}
    />
  );
}

/** The banner carousel of the home tab: loaded once, endless, playing by itself. */
export default function HomeCarousel() {
  const slides = useCarousel().data ?? NO_SLIDES;
  const [autoplay, setAutoplay] = useState(false);

  const hasSlides = slides.length > 0;
  useEffect(() => {
    if (!hasSlides) return;
    const timer = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasSlides]);

  return (
    <View style={styles.container} testID="home-carousel">
      {hasSlides ? (
        <Carousel
          style={{ width: sliderWidth, height: slideHeight }}
          itemSize={itemWidth}
          data={slides}
          renderItem={renderSlide}
          keyExtractor={(item, index) => `${index}-${item.banner}`}
          defaultIndex={Math.min(FIRST_ITEM, slides.length - 1)}
          loop
          autoplay={autoplay}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          itemAnimation={slideAnimation}
          renderWindowSize={5}
          onConfigurePanGesture={(gesture) => {
            // A sideways swipe moves the carousel; an upward one still scrolls the tab.
            gesture.activeOffsetX([-10, 10]);
            gesture.failOffsetY([-10, 10]);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 15, minHeight: slideHeight },
});
