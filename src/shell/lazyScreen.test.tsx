/*
 * Exercises the lazy screen wrapper with hand-made loaders, so each test decides when a screen's
 * code arrives or fails. Counting the calls to `load` shows whether a load was shared, kept or
 * started again. The tests cover a late arrival, a preload before the first render, a failure
 * thrown to an error boundary and a failed preload that is swallowed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';
import type { ScreenModule } from './lazyScreen';

function Shown({ name = 'layar' }: { name?: string }) {
  return <Text>{name}</Text>;
}
const screenModule: ScreenModule = { default: Shown };

class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
  state = { failed: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  render() {
    return this.state.failed ? <Text>gagal: {this.state.failed}</Text> : this.props.children;
  }
}

test('code not yet loaded leaves the area empty, then draws the screen with its props', async () => {
  let arrive: (module: ScreenModule) => void = () => undefined;
  // Hands the promise's resolver to `arrive`, so the module stays out until the test releases it.
  const load = jest.fn(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
  const Screen = lazyScreen(load);

  render(<Screen name="produk" />);
  expect(screen.queryByText('produk')).toBeNull();
  await act(async () => arrive(screenModule));
  expect(screen.getByText('produk')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preloaded code is drawn in the first pass, and preloading loads each screen once', async () => {
  const load = jest.fn(() => Promise.resolve(screenModule));
  const Screen = lazyScreen(load);

  // The preload list belongs to the module and still holds the screen of the test above, whose
  // load has to settle or this call would wait on it. The second pass reuses the kept promise, so
  // `load` is not called again.
  await preloadScreens();
  await preloadScreens();
  expect(load).toHaveBeenCalledTimes(1);

  render(<Screen />);
  // No empty round before it: the module is at hand.
  expect(screen.getByText('layar')).toBeOnTheScreen();
});

test('a chunk that fails reaches the error boundary, and the next showing fetches it again', async () => {
  const load = jest
    .fn<Promise<ScreenModule>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue(screenModule);
  const Screen = lazyScreen(load);
  // React logs errors caught by a boundary; the spy keeps that expected output quiet.
  const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const first = render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
  expect(await screen.findByText('gagal: chunk lost')).toBeOnTheScreen();
  // The failure lives in the mounted screen's state, so a fresh mount is needed to retry.
  first.unmount();
  failure.mockRestore();

  render(<Screen />);
  expect(await screen.findByText('layar')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a preload that fails settles quietly and leaves the load to be tried again', async () => {
  const load = jest
    .fn<Promise<ScreenModule>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue(screenModule);
  const Screen = lazyScreen(load);

  await expect(Screen.preload()).resolves.toBeUndefined();
  // The first failure cleared the pending promise, so this call loads again. Its module is then at
  // hand, and the render below can be checked synchronously.
  await expect(Screen.preload()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(2);
  render(<Screen />);
  expect(screen.getByText('layar')).toBeOnTheScreen();
});
