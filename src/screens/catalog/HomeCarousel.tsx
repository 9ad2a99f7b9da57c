import { startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CarouselSlide } from '@/api/types';
import { imageText } from '@/components/a11y';

import { useCarousel } from './queries';
import SlideCarousel from './SlideCarousel';

import {
  firstShownIndex,
  itemWidth,
  parallaxPadding,
  sliderWidth,
  slideHeight,
  slideInnerWidth,
  slideLabel,
  slideStyles,
} from './slideGeometry';

const AUTOPLAY_DELAY_MS = 500;

const NO_SLIDES: CarouselSlide[] = [];

/**
 * The banner the carousel starts on, drawn where the carousel will centre it until the
 * carousel itself is drawn: the first banner never waits for the other slides.
 */
function StillSlide({ item }: { item: CarouselSlide }) {
  const padding = parallaxPadding();
  const label = slideLabel(item);
  return (
    <View style={styles.still} testID="home-carousel-still">
      <View style={slideStyles.slide}>
        <View style={slideStyles.frame}>
          <Image
            source={{ uri: item.banner }}
            resizeMode="cover"
            {...imageText(label)}
            style={[slideStyles.image, { width: slideInnerWidth + padding * 2, left: -padding }]}
          />
        </View>
      </View>
    </View>
  );
}

/** The banner carousel of the home tab: loaded once, endless, playing by itself. */
export default function HomeCarousel() {
  const carousel = useCarousel();
  const slides = carousel.data ?? NO_SLIDES;
  const [autoplay, setAutoplay] = useState(false);
  // The still banner is drawn with the rest of the tab; the moving carousel, with all its slides,
  // replaces it in a transition of its own, in slices, and starts playing a little later.
  const [moving, setMoving] = useState(false);
  const hasSlides = slides.length > 0;
  useEffect(() => {
    if (!hasSlides) return;
    startTransition(() => setMoving(true));
    const timer = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasSlides]);

  const first = slides[firstShownIndex(slides.length)];
  let shown = null;
  if (first) {
    shown = moving ? (
      <SlideCarousel slides={slides} autoplay={autoplay} />
    ) : (
      <StillSlide item={first} />
    );
  }
  return (
    <View style={styles.container} testID="home-carousel">
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 15, minHeight: slideHeight },
  still: {
    width: sliderWidth,
    height: slideHeight,
    paddingLeft: (sliderWidth - itemWidth) / 2,
  },
});
