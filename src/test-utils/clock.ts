/**
 * Fake timers that fix only the clock: timers run as usual, so presses and answers go through.
 * `jest.useFakeTimers(clockOnly(new Date(2025, 0, 3, 10, 0)))`, or without `now` and then
 * `jest.setSystemTime(...)`.
 */
export function clockOnly(now?: Date) {
  return {
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  } satisfies Parameters<typeof jest.useFakeTimers>[0];
}
