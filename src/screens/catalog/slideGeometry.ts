import { Dimensions, StyleSheet } from 'react-native';

import { palette } from '@/lib/palette';

// Computed once from the window at start, as the slides' geometry does not follow rotation.
const { width: viewportWidth, height: viewportHeight } = Dimensions.get('window');

/** `p` percent of the window width, rounded to whole units (halves up). */
export function wp(percentage: number): number {
  return Math.round((viewportWidth * percentage) / 100);
}

export const slideInnerWidth = wp(75);
export const itemHorizontalMargin = wp(2);

export const sliderWidth = viewportWidth;
export const itemWidth = slideInnerWidth + itemHorizontalMargin * 2;
export const slideHeight = viewportHeight * 0.18;

export const PARALLAX_FACTOR = 0.35;

/** The slide the carousel starts on (the second, when there is one). */
export function firstShownIndex(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

/** How far the banner reaches past each side of its frame, for the parallax. */
export const parallaxPadding = (factor: number = PARALLAX_FACTOR) => slideInnerWidth * factor;

/** The banner's text for assistive technology: its title, when the backend sends one. */
export function slideLabel(
  item: Readonly<Record<string, unknown>> | null | undefined,
): string | undefined {
  const title = item?.judul;
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

export const slideStyles = StyleSheet.create({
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
