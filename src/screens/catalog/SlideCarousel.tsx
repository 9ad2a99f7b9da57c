// The moving carousel, on React Native's own Animated and PanResponder. It is drawn after the
// still first banner, in a transition of its own (see HomeCarousel).
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { PanResponderGestureState } from 'react-native';

import type { CarouselSlide } from '@/api/types';
import { nativeDriver } from '@/platform/nativeDriver';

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
/** A move, by autoplay or after a swipe, starts fast and slows down into place. */
const MOVE_MS = 500;
const moveEasing = Easing.out(Easing.poly(4));
/** A finger must travel this far sideways, more than up or down, before the carousel takes it. */
const SWIPE_SLOP = 10;
/** How far ahead a swipe's speed carries it when the finger lifts. */
const FLING_MS = 150;
/** Copies of the last slides before the first and of the first ones after the last. */
const CLONES = 2;

const centreOffset = (sliderWidth - itemWidth) / 2;

/**
 * The slides as drawn: the real ones between copies, so that moving past the last shows the
 * first. Places count in this list; a lone slide gets no copies.
 */
export function loopedSlides<T>(slides: readonly T[]): { item: T; index: number }[] {
  const count = slides.length;
  if (count < 2) return slides.map((item, index) => ({ item, index }));
  return Array.from({ length: count + 2 * CLONES }, (_, place) => {
    const index = (((place - CLONES) % count) + count) % count;
    return { item: slides[index] as T, index };
  });
}

/** The place of the real slide that looks the same as the one at `place`. */
export function originalPlace(place: number, count: number): number {
  if (count < 2) return place;
  if (place < CLONES) return place + count;
  if (place >= count + CLONES) return place - count;
  return place;
}

/**
 * Where a swipe that started at `from` and was let go at `at` (both places) settles: at most one
 * slide from where it started, further along when the finger was moving fast.
 */
export function swipeTarget(from: number, at: number, velocityX: number, count: number): number {
  const base = Math.round(from);
  const projected = Math.round(at - (velocityX * FLING_MS) / itemWidth);
  const target = Math.min(base + 1, Math.max(base - 1, projected));
  return Math.min(count + 2 * CLONES - 1, Math.max(0, target));
}

// How a slide far from the centre looks, whatever the position: its interpolations are clamped.
const FAR_BEFORE = new Animated.Value(-1);
const FAR_AFTER = new Animated.Value(1);
const farStyle = { opacity: INACTIVE_SLIDE_OPACITY, transform: [{ scale: INACTIVE_SLIDE_SCALE }] };

/**
 * Without a native driver every animated view is redrawn in each frame of a move, so only the
 * slides that a move or a swipe can bring into view follow the position there.
 */
const FOLLOWED_PLACES = nativeDriver ? Infinity : 2;

/** A slide that is not centred is smaller and dimmer, and hidden from assistive technology. */
const LoopedSlide = memo(function LoopedSlide({
  item,
  index,
  place,
  position,
  centred,
  offset,
}: {
  item: CarouselSlide;
  index: number;
  place: number;
  position: Animated.Value;
  centred: boolean;
  /** Places from the centred slide. */
  offset: number;
}) {
  const followed = Math.abs(offset) <= FOLLOWED_PLACES;
  const farSide = offset < 0 ? FAR_BEFORE : FAR_AFTER;
  const look = useMemo(() => {
    if (!followed) return null;
    const relativeProgress = Animated.subtract(place, position);
    const around = { inputRange: [-1, 0, 1], extrapolate: 'clamp' as const };
    return {
      relativeProgress,
      scale: relativeProgress.interpolate({
        ...around,
        outputRange: [INACTIVE_SLIDE_SCALE, 1, INACTIVE_SLIDE_SCALE],
      }),
      opacity: relativeProgress.interpolate({
        ...around,
        outputRange: [INACTIVE_SLIDE_OPACITY, 1, INACTIVE_SLIDE_OPACITY],
      }),
    };
  }, [followed, place, position]);
  const parallaxProps = useMemo(
    () => ({
      relativeProgress: look?.relativeProgress ?? farSide,
      parallaxFactor: PARALLAX_FACTOR,
    }),
    [look, farSide],
  );
  return (
    <Animated.View
      style={[
        styles.slide,
        look ? { opacity: look.opacity, transform: [{ scale: look.scale }] } : farStyle,
      ]}
      aria-hidden={!centred}
      importantForAccessibility={centred ? 'auto' : 'no-hide-descendants'}
    >
      <SliderEntry item={item} index={index} parallaxProps={parallaxProps} />
    </Animated.View>
  );
});

/**
 * The carousel's motion: moves, the swipe and the return from a copy to its original. Kept out
 * of the component, as its state changes between renders and is not drawn from React.
 */
function createMotion(
  position: Animated.Value,
  firstPlace: number,
  count: number,
  onCentred: (place: number) => void,
  onHeld: (held: boolean) => void,
) {
  // Where the carousel is or is going to: the next move starts from there.
  let target = firstPlace;
  let moving: Animated.CompositeAnimation | null = null;
  // The place under the finger when it was taken; null until a running move has stopped.
  let from: number | null = null;
  let at = 0;

  const stop = () => {
    moving?.stop();
    moving = null;
  };

  const moveTo = (place: number) => {
    stop();
    target = place;
    const animation = Animated.timing(position, {
      toValue: place,
      duration: MOVE_MS,
      easing: moveEasing,
      useNativeDriver: nativeDriver,
    });
    moving = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      moving = null;
      // A copy looks the same as its original, neighbours included: the jump does not show.
      const original = originalPlace(place, count);
      if (original !== place) position.setValue(original);
      target = original;
      onCentred(original);
    });
  };

  const sideways = (gesture: PanResponderGestureState) =>
    count > 1 && Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);

  const letGo = (gesture: PanResponderGestureState) => {
    const start = from ?? target;
    moveTo(swipeTarget(start, from === null ? start : at, gesture.vx, count));
    from = null;
    onHeld(false);
  };

  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => sideways(gesture),
    // The gesture's distances count from here: the slop travelled before does not make it jump.
    onPanResponderGrant: () => {
      onHeld(true);
      if (!moving) {
        from = target;
        at = target;
        return;
      }
      // Taken halfway through a move: it stops where it is, which the native driver tells later.
      from = null;
      stop();
      position.stopAnimation((value) => {
        from = value;
        at = value;
      });
    },
    onPanResponderMove: (_event, gesture) => {
      if (from === null) return;
      const dragged = from - gesture.dx / itemWidth;
      at = Math.min(from + 1, Math.max(from - 1, dragged));
      position.setValue(at);
    },
    onPanResponderRelease: (_event, gesture) => letGo(gesture),
    onPanResponderTerminate: (_event, gesture) => letGo(gesture),
    // Once sideways, an upward drift does not hand the finger to the tab's scroll.
    onPanResponderTerminationRequest: () => false,
  });

  return {
    panHandlers: pan.panHandlers,
    next: () => moveTo(target + 1),
    stop,
  };
}

export interface SlideCarouselProps {
  slides: CarouselSlide[];
  autoplay: boolean;
}

/** Endless, playing by itself once `autoplay` is set; a sideways swipe moves it by one slide. */
export default function SlideCarousel({ slides, autoplay }: SlideCarouselProps) {
  const count = slides.length;
  const looped = useMemo(() => loopedSlides(slides), [slides]);
  const firstPlace = (count < 2 ? 0 : CLONES) + firstShownIndex(count);

  // `position` is the place shown in the middle, fractional while moving.
  const [position] = useState(() => new Animated.Value(firstPlace));
  const [centred, setCentred] = useState(firstPlace);
  const [held, setHeld] = useState(false);
  const motion = useMemo(
    () => createMotion(position, firstPlace, count, setCentred, setHeld),
    [position, firstPlace, count],
  );

  const track = useMemo(
    () =>
      position.interpolate({
        inputRange: [0, 1],
        outputRange: [centreOffset, centreOffset - itemWidth],
      }),
    [position],
  );

  useEffect(() => {
    if (!autoplay || held || count < 2) return undefined;
    const timer = setInterval(motion.next, AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay, held, count, motion]);

  useEffect(() => motion.stop, [motion]);

  return (
    <View style={styles.window} {...motion.panHandlers}>
      <Animated.View
        style={[
          styles.track,
          { width: looped.length * itemWidth, transform: [{ translateX: track }] },
        ]}
      >
        {looped.map(({ item, index }, place) => (
          <LoopedSlide
            key={place}
            item={item}
            index={index}
            place={place}
            position={position}
            centred={place === centred}
            offset={place - centred}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { width: sliderWidth, height: slideHeight, overflow: 'hidden' },
  track: { flexDirection: 'row', height: slideHeight },
  slide: { width: itemWidth, height: slideHeight },
});
