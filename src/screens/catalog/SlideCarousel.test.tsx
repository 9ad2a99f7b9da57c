/*
 * Tests the carousel's place arithmetic on its own and then the rendered component under a faked
 * clock. The rendered tests find the centred slide by what a screen reader can reach and move it
 * by time or by a simulated finger. That finger calls the component's responder handlers directly
 * with a touch record it updates itself. Its timestamps are separate from the faked clock, so a
 * drag takes no time for autoplay unless the test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { itemWidth } from './slideGeometry';
import SlideCarousel, { loopedSlides, originalPlace, swipeTarget } from './SlideCarousel';

/**
 * Gives distinct letters, so a wrong neighbour shows up as a different value; seven is the most it
 * can supply.
 */
const letters = (count: number) => Array.from({ length: count }, (_, i) => 'ABCDEFG'[i]!);

test.each([2, 3, 4, 7])(
  'with %i slides every copy is drawn among the same neighbours as its original',
  (count) => {
    // The loop leaves out the first and last drawn places, because they have a neighbour on one
    // side only.
    const drawn = loopedSlides(letters(count)).map((slide) => slide.item);
    // Centred on a copy, the slide on each side is in view; the jump must not change any of them.
    for (let place = 1; place < drawn.length - 1; place += 1) {
      // Originals fill places 2 to count + 1. For two slides the row is A B A B A B, and places 1
      // to 4 must map into 2 and 3.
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
  // With fewer than two slides there is nothing to loop through, so no copies are added.
  expect(loopedSlides(['A'])).toEqual([{ item: 'A', index: 0 }]);
  expect(loopedSlides([])).toEqual([]);
});

const fast = (2 * itemWidth) / 150; // px per ms, enough to carry two slides on its own

// Place 3 is the middle slide of three. A slow release goes to the nearest whole place, 3.3 to 3
// and 3.6 to 4, while a flick decides by its direction and stays within one place of the start.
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

const SLIDES = ['Promo satu', 'Promo dua', 'Promo tiga'].map((judul, i) => ({
  banner: `https://example.test/k${i + 1}.jpg`,
  judul,
}));

/** The banner a screen reader finds: the centred one, the others are hidden from it. */
function centredBanner(): string {
  // The count matters as much as the name: a second image in reach would mean that a neighbour or
  // a copy is not hidden.
  const images = screen.getAllByRole('img');
  expect(images).toHaveLength(1);
  return images[0]!.props['aria-label'];
}

/**
 * The async variant also runs promise callbacks between timers, so work that a timer starts
 * through a promise is carried on within the same advance.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Handler = (event: unknown) => unknown;

/**
 * One finger on the carousel, moved in steps of 16 ms as the responder system reports them:
 * the capture phase keeps the gesture's distances, the bubble phase asks who takes the finger.
 * The handlers are called as that system calls them (fireEvent asks them without an event).
 */
function finger(under: ReactTestInstance, x: number, y: number) {
  let view: ReactTestInstance | null = under;
  // The handlers sit on a view above the slide, so the search climbs from the touched element to
  // the first one that has them.
  while (view && !view.props.onMoveShouldSetResponderCapture) view = view.parent;
  const handlers = view!.props as Record<string, Handler>;
  const call = (name: string) => {
    let answer: unknown;
    // Each handler call gets its own act, so state changes are applied before the next call. The
    // handler's answer is kept, because the should-set questions are decided by it.
    act(() => {
      answer = handlers[name]!(event());
    });
    return answer;
  };
  let now = 1_000;
  // One object changed in place through the whole gesture. The history and every event point to
  // it, so each handler call sees the latest position.
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: now,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: now,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: now,
  };
  // The shape React Native's responder code reads: with one active touch it takes the entry that
  // indexOfSingleActiveTouch points to.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: now,
    touchBank: [touch],
  };
  const event = () => ({
    touchHistory,
    nativeEvent: { touches: [touch], changedTouches: [touch] },
  });
  // The touch begins before any move is reported, which lets the handlers start their record of
  // the gesture.
  call('onStartShouldSetResponderCapture');
  let taken = false;
  return {
    /** Moves by (dx, dy) in `steps` reports; true once the carousel has the finger. */
    move(dx: number, dy: number, steps = 6) {
      for (let step = 0; step < steps; step += 1) {
        now += 16;
        // The right-hand side is evaluated before anything is assigned, so the previous values are
        // those of the last report. A move of 60 in six steps adds 10 per report, every 16 ms.
        Object.assign(touch, {
          previousPageX: touch.currentPageX,
          previousPageY: touch.currentPageY,
          previousTimeStamp: touch.currentTimeStamp,
          currentPageX: touch.currentPageX + dx / steps,
          currentPageY: touch.currentPageY + dy / steps,
          currentTimeStamp: now,
        });
        touchHistory.mostRecentTimeStamp = now;
        // Once the carousel has the finger, reports go to the move handler and the question of who
        // takes it is not asked again.
        if (taken) {
          call('onResponderMove');
        } else {
          call('onMoveShouldSetResponderCapture');
          // The grant comes in the same step as the yes, and later steps count as movement of a
          // finger already held.
          if (call('onMoveShouldSetResponder')) {
            taken = true;
            call('onResponderGrant');
          }
        }
      }
      return taken;
    },
    /** Holds still for a moment, so the finger has no speed when it lifts. */
    rest() {
      // A single report 16 ms later with no distance brings the speed to zero, so the release is
      // judged by distance and not as a flick.
      this.move(0, 0, 1);
    },
    lift() {
      // The touch is marked as ended before the release is reported. A finger the carousel never
      // took gets no release call.
      touch.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      if (taken) call('onResponderRelease');
    },
  };
}

describe('on the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('it never moves by itself until autoplay is set, then every 5 s', async () => {
    // The carousel opens on the second slide, index 1, which is why Promo dua is expected before
    // anything moves.
    const view = render(<SlideCarousel slides={SLIDES} autoplay={false} />);
    expect(centredBanner()).toBe('Promo dua');
    await advance(30_000);
    expect(centredBanner()).toBe('Promo dua');

    view.rerender(<SlideCarousel slides={SLIDES} autoplay />);
    // 4,900 ms is just under the interval; the next 700 ms pass the 5 s mark and leave time for
    // the move to finish.
    await advance(4_900);
    expect(centredBanner()).toBe('Promo dua');
    await advance(700);
    expect(centredBanner()).toBe('Promo tiga');
    view.unmount();
  });

  test('a sideways swipe moves one slide either way, and autoplay goes on 5 s after it', async () => {
    const view = render(<SlideCarousel slides={SLIDES} autoplay />);
    const slide = screen.getByTestId('slider-entry-1');

    await advance(3_000);
    const left = finger(slide, 300, 60);
    // 0.7 of a slide is past the half, so even without speed the carousel must move on. The 4 px
    // of vertical drift must not stop it from taking the finger.
    expect(left.move(-0.7 * itemWidth, 4)).toBe(true);
    left.rest();
    // Autoplay waits while the finger is down.
    await advance(10_000);
    left.lift();
    // Time for the slide to settle into its new place after the finger lifts.
    await advance(400);
    expect(centredBanner()).toBe('Promo tiga');

    const right = finger(screen.getByTestId('slider-entry-2'), 100, 60);
    expect(right.move(0.7 * itemWidth, 4)).toBe(true);
    right.rest();
    right.lift();
    await advance(400);
    expect(centredBanner()).toBe('Promo dua');
    // 400 + 4,400 is 4,800 ms since the lift, still short of 5 s; the last 700 ms pass it. The
    // interval therefore counts from the swipe and not from the earlier autoplay rhythm.
    await advance(4_400);
    expect(centredBanner()).toBe('Promo dua');
    await advance(700);
    expect(centredBanner()).toBe('Promo tiga');
    view.unmount();
  });

  test('from the first slide a swipe back shows the last, and on to the one before', async () => {
    const view = render(<SlideCarousel slides={SLIDES} autoplay={false} />);
    // Starts from Promo dua and goes back four times. The second step crosses from the first slide
    // to the last, and the remaining two show that the carousel still works after that jump.
    for (const expected of ['Promo satu', 'Promo tiga', 'Promo dua', 'Promo satu']) {
      // The role query finds the centred banner alone, so the finger always lands on the slide now
      // in view.
      const back = finger(screen.getByRole('img'), 100, 60);
      back.move(0.7 * itemWidth, 4);
      back.rest();
      back.lift();
      await advance(400);
      expect(centredBanner()).toBe(expected);
    }
    view.unmount();
  });

  test.each([
    ['an upward drag', 4, -80],
    ['a short sideways nudge', 8, 0],
  ])('%s is left to the scroll of the tab', async (_case, dx, dy) => {
    const view = render(<SlideCarousel slides={SLIDES} autoplay={false} />);
    const touch = finger(screen.getByTestId('slider-entry-1'), 200, 60);
    // False means the carousel never claimed the gesture: 80 px up with 4 px of drift is mostly
    // vertical, and 8 px sideways is too short.
    expect(touch.move(dx, dy)).toBe(false);
    touch.lift();
    await advance(1_000);
    expect(centredBanner()).toBe('Promo dua');
    view.unmount();
  });

  test('a lone slide is centred without copies and stays put', async () => {
    const view = render(<SlideCarousel slides={SLIDES.slice(0, 1)} autoplay />);
    // Hidden elements are included on purpose, because copies are hidden from the screen reader
    // and would otherwise go uncounted.
    expect(screen.getAllByTestId('slider-entry-0', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // Even a drag of 200 px is refused, since a lone slide has nowhere to go. The 20 s that follow
    // would be enough for several autoplay moves.
    expect(finger(screen.getByTestId('slider-entry-0'), 300, 60).move(-200, 0)).toBe(false);
    await advance(20_000);
    expect(centredBanner()).toBe('Promo satu');
    view.unmount();
  });
});
