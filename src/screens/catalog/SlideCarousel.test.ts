/*
 * Checks the carousel's place arithmetic without rendering anything: how the slides are padded
 * with copies, which original a copy stands for, and where a swipe ends. Places count through the
 * padded list, so with copies the first real slide is at place 2.
 */
import { itemWidth } from './slideGeometry';
import { loopedSlides, originalPlace, swipeTarget } from './SlideCarousel';

/**
 * Works for up to seven slides, the length of the string.
 */
const letters = (count: number) => Array.from({ length: count }, (_, i) => 'ABCDEFG'[i]!);

test.each([2, 3, 4, 7])(
  'with %i slides every copy is drawn among the same neighbours as its original',
  (count) => {
    const drawn = loopedSlides(letters(count)).map((slide) => slide.item);
    // Centred on a copy, the slide on each side is in view; the jump must not change any of them.
    for (let place = 1; place < drawn.length - 1; place += 1) {
      // With three slides the drawn row is B C A B C A B. Place 1 is a copy of C and maps to 4;
      // place 5 is a copy of A and maps to 2. Both have the same letters beside them as their
      // originals.
      const original = originalPlace(place, count);
      expect(original).toBeGreaterThanOrEqual(2);
      expect(original).toBeLessThan(count + 2);
      expect(drawn.slice(original - 1, original + 2)).toEqual(drawn.slice(place - 1, place + 2));
    }
  },
);

test('the real slides sit between two copies on each side, keeping their own index', () => {
  expect(loopedSlides(['A', 'B', 'C'])).toEqual([
    { item: 'B', index: 1 },
    { item: 'C', index: 2 },
    { item: 'A', index: 0 },
    { item: 'B', index: 1 },
    { item: 'C', index: 2 },
    { item: 'A', index: 0 },
    { item: 'B', index: 1 },
  ]);
  expect(loopedSlides(['A'])).toEqual([{ item: 'A', index: 0 }]);
  expect(loopedSlides([])).toEqual([]);
});

/**
 * Negative in the cases below, since a finger moving left leads to a higher place.
 */
const fast = (2 * itemWidth) / 150; // px per ms, enough to carry two slides on its own

// Columns are the starting place, the place at release, the speed and the expected place. Three
// slides make seven drawn places, 0 to 6, hence the limits in the two edge cases.
test.each([
  ['a short slow drag falls back', 3, 3.3, 0, 3],
  ['past the half it moves on', 3, 3.6, 0, 4],
  ['back past the half it moves back', 3, 2.4, 0, 2],
  ['a quick flick moves on though short', 3, 3.1, -fast, 4],
  ['no flick carries more than one slide', 3, 3.9, -fast, 4],
  ['a flick the other way wins over the drag', 3, 3.4, fast, 2],
  ['from the last copy it stays in what is drawn', 6, 6.9, -fast, 6],
  ['from the first place it stays in what is drawn', 0, 0, fast, 0],
  ['taken halfway through a move, it goes to a whole place', 4.5, 4.5, 0, 5],
])('%s', (_case, from, at, velocityX, expected) => {
  expect(swipeTarget(from, at, velocityX, 3)).toBe(expected);
});
