import { startTransition, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CarouselSlide } from '@/api/types';
import { imageText } from '@/components/a11y';
import { bootBannerDrawn } from '@/platform/bootScreen';

import { useCarousel } from './queries';
import type { SlideCarouselProps } from './SlideCarousel';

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

type CarouselComponent = ComponentType<SlideCarouselProps>;

const AUTOPLAY_DELAY_MS = 500;

const NO_SLIDES: CarouselSlide[] = [];

/**
 * The banner the carousel starts on, drawn where the carousel will centre it while the
 * carousel's code loads: the first banner never waits for it.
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
            onLoadEnd={bootBannerDrawn}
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
  // Without a banner to draw (none, or a failed answer) the start-up picture waits for nothing.
  const nothingToDraw = carousel.isError || (carousel.isSuccess && slides.length === 0);
  useEffect(() => {
    if (nothingToDraw) bootBannerDrawn();
  }, [nothingToDraw]);

  const hasSlides = slides.length > 0;
  useEffect(() => {
    if (!hasSlides) return;
    const timer = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasSlides]);

  // The carousel's code comes once there is a banner; it is drawn as a transition, in slices,
  // and the still banner stays if the code cannot be loaded.
  const [SlideCarousel, setSlideCarousel] = useState<CarouselComponent | null>(null);
  useEffect(() => {
    if (!hasSlides) return undefined;
    let live = true;
    import('./SlideCarousel').then(
      (module) => {
        if (live) startTransition(() => setSlideCarousel(() => module.default));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [hasSlides]);

  const first = slides[firstShownIndex(slides.length)];
  let shown = null;
  if (first) {
    shown = SlideCarousel ? (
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
