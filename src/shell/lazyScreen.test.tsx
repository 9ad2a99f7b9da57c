import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';
import type { ScreenModule } from './lazyScreen';

// The platform's preload kind, set per case.
let mockFetchOnly = true;
jest.mock('@/platform/codePreload', () => ({
  get fetchOnly() {
    return mockFetchOnly;
  },
}));

function Shown() {
  return <Text>layar</Text>;
}
const screenModule: ScreenModule = { default: Shown };

/** What the bundler's import gives once a module is defined: a promise that also holds it. */
function definedImport(): Promise<ScreenModule> {
  return Object.assign(Promise.resolve(screenModule), { _result: screenModule });
}

test('where screens arrive as files, preloading only fetches; the first showing runs the code at once', async () => {
  mockFetchOnly = true;
  const load = jest.fn(definedImport);
  const fetchAhead = jest.fn();
  const Screen = lazyScreen(load, fetchAhead);

  await preloadScreens();
  expect(fetchAhead).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();

  render(<Screen />);
  // Drawn in the same pass: no empty Suspense round before it.
  expect(screen.getByText('layar')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('where all code is in the bundle, preloading runs the screen, which then draws at once', async () => {
  mockFetchOnly = false;
  const load = jest.fn(() => Promise.resolve(screenModule));
  const fetchAhead = jest.fn();
  const Screen = lazyScreen(load, fetchAhead);

  await preloadScreens();
  expect(fetchAhead).not.toHaveBeenCalled();
  expect(load).toHaveBeenCalledTimes(1);

  render(<Screen />);
  expect(screen.getByText('layar')).toBeOnTheScreen();
});

test('code not yet fetched shows an empty area, then the screen; a failed fetch is tried again', async () => {
  mockFetchOnly = true;
  const load = jest
    .fn<Promise<ScreenModule>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue(screenModule);
  const Screen = lazyScreen(load);

  await expect(Screen.preload()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(1); // no fetch-ahead given: the code is loaded

  render(<Screen />);
  expect(screen.queryByText('layar')).toBeNull();
  await act(async () => undefined);
  expect(await screen.findByText('layar')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
