import { Suspense, lazy, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getKarousel } from '@/api/enums';
import { bootBannerDrawn } from '@/platform/bootScreen';
import type { CarouselSlide } from '@/api/types';
import { imageText } from '@/components/a11y';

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

const SlideCarousel = lazy(() => import('./SlideCarousel'));

const AUTOPLAY_DELAY_MS = 500;

function asSlides(body: unknown): CarouselSlide[] {
  return Array.isArray(body)
    ? body.filter(
        (entry): entry is CarouselSlide =>
          !!entry && typeof entry === 'object' && typeof entry.banner === 'string',
      )
    : [];
}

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
  const [slides, setSlides] = useState<CarouselSlide[]>([]);
  const [autoplay, setAutoplay] = useState(false);
  useEffect(() => {
    let mounted = true;
    getKarousel()
      .then(({ data }) => {
        const shown = asSlides(data);
        if (shown.length === 0) bootBannerDrawn();
        if (mounted) setSlides(shown);
      })
      .catch(bootBannerDrawn);
    return () => {
      mounted = false;
    };
  }, []);

  const hasSlides = slides.length > 0;
  useEffect(() => {
    if (!hasSlides) return;
    const timer = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasSlides]);

  const first = slides[firstShownIndex(slides.length)];
  return (
    <View style={styles.container} testID="home-carousel">
      {first ? (
        <Suspense fallback={<StillSlide item={first} />}>
          <SlideCarousel slides={slides} autoplay={autoplay} />
        </Suspense>
      ) : null}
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
