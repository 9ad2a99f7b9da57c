// The moving carousel. Its library arrives in a chunk of its own once the banners are known, so
// the first banner is drawn without waiting for it (see HomeCarousel).
import { Carousel } from 'react-native-reanimated-carousel';
import type { CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
import { Extrapolation, interpolate } from 'react-native-reanimated';

import type { CarouselSlide } from '@/api/types';

import SliderEntry from './SliderEntry';
import {
  PARALLAX_FACTOR,
  firstShownIndex,
  itemWidth,
  sliderWidth,
  slideHeight,
} from './slideGeometry';

const INACTIVE_SLIDE_SCALE = 0.94;
const INACTIVE_SLIDE_OPACITY = 0.7;
const AUTOPLAY_INTERVAL_MS = 5000;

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

function renderSlide({ item, index, relativeProgress }: CarouselRenderItemInfo<CarouselSlide>) {
  return (
    <SliderEntry
      item={item}
      index={index}
      parallaxProps={{ relativeProgress, parallaxFactor: PARALLAX_FACTOR }}
    />
  );
}

export interface SlideCarouselProps {
  slides: CarouselSlide[];
  autoplay: boolean;
}

/** Endless, playing by itself once `autoplay` is set. */
export default function SlideCarousel({ slides, autoplay }: SlideCarouselProps) {
  return (
    <Carousel
      style={{ width: sliderWidth, height: slideHeight }}
      itemSize={itemWidth}
      data={slides}
      renderItem={renderSlide}
      keyExtractor={(item, index) => `${index}-${item.banner}`}
      defaultIndex={firstShownIndex(slides.length)}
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
  );
}
