// Runs before each test file, once the test framework is in place.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// An icon loads its font when first drawn and redraws once the font is in, after the test has
// moved on. The app's two icon fonts are loaded once here instead, as a started app has them.
beforeAll(async () => {
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...Ionicons.font });
});

// The app's own query cache (drawn by the tests of the whole app) collects each query and
// mutation on a timer (its gcTime) once nothing shows it, which would keep the worker alive after
// its last file. Emptied after every test, once the testing library has unmounted what was drawn;
// read at that moment, so that a test that reloads its modules finds the cache its app used.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/api/queryClient').queryClient.clear();
});

// The query cache tells components about a change on a later tick; in tests it tells them at
// once, so a press that starts a request shows its effect within the press's act(), like a
// state update of the component itself.
notifyManager.setScheduler((callback) => callback());

// A list batches the drawing of further cells on a 50 ms timer, meant to spare frames while the
// user scrolls. The test renderer has no frames: the cells are drawn at once, inside the act() of
// whatever changed the list, instead of after the test has moved on.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VirtualizedList } = require('@react-native/virtualized-lists').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function drawCellsNow(this: {
  _updateCellsToRender(): void;
}) {
  this._updateCellsToRender();
};

// React Native's test double ends an animation on the native driver on a 16 ms timer, which on a
// slow run fires after the step that started it, outside act() (the kit's dialogs and modals
// leave the screen at that end). It ends inside act() here.
type EndCallback = (result: { finished: boolean }) => void;
(NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockImplementation(
  (_animation: number, _node: number, _config: unknown, endCallback: EndCallback) => {
    setTimeout(() => act(() => endCallback({ finished: true })), 16);
  },
);
