/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only libraries are mocked here, once, preferring each library's own mock.
import 'react-native-gesture-handler/jestSetup';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot lean on variables of this
// file; each one requires or builds what it needs inside itself. This mock keeps its values in
// memory, and they last from one test to the next within a file unless cleared.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The connection's own mock: no listener is ever called, so the app stays online unless a test
// hands a state to the listener it registered.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The library's mock lacks the ES module flag, so its default export (BottomSheet) would be lost.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// Keeps the values in a Map made with the module, so each test file starts empty, but tests within
// one file share what was stored. A key that was never set reads as null. `__values` lets a test
// fill or inspect the store without going through the async calls.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Fixed values, so whatever shows or sends the app's version comes out the same on every machine.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '42',
  nativeApplicationVersion: '1.4.2',
  applicationName: 'TandoraKonsumen',
  applicationId: 'id.tandora.konsumen',
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

// The three listener functions hand back an unsubscribe function and never call the listener, so a
// test delivers a message by taking the listener from `mock.calls`. `getInitialNotification` gives
// null, which means the app was not started from a notification.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'device-push-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
}));

// Cloud Firestore is served by the in-memory document store (src/test-utils/firestoreMock.ts).
jest.mock('@react-native-firebase/firestore', () => require('./src/test-utils/firestoreMock'));

// Begins signed out: there is no current user and the silent sign-in finds no saved credential,
// while an explicit `signIn` succeeds with `account`. `__account` is that same object, so a test
// can compare against it; a change made to it shows in later sign-ins too.
jest.mock('@react-native-google-signin/google-signin', () => {
  const account = {
    user: {
      id: 'g-1',
      name: 'Google User',
      email: 'google.user@example.com',
      photo: 'https://example.com/google.png',
      familyName: null,
      givenName: null,
    },
    scopes: [],
    idToken: 'google-id-token',
    serverAuthCode: null,
  };
  return {
    __account: account,
    GoogleSignin: {
      configure: jest.fn(),
      hasPreviousSignIn: jest.fn(() => false),
      getCurrentUser: jest.fn(() => null),
      signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', data: account })),
      signOut: jest.fn(async () => null),
      revokeAccess: jest.fn(async () => null),
      getTokens: jest.fn(async () => ({ idToken: 'google-id-token', accessToken: 'g-access' })),
    },
    statusCodes: {
      SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
      IN_PROGRESS: 'IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    },
  };
});

// By default the login is not cancelled and a token is there. A test changes one outcome through
// the mock function concerned, or through `__graph.respond` for the profile data.
jest.mock('react-native-fbsdk-next', () => {
  // `__graph.respond(path, config)` gives the [error, result] pair of a Graph request.
  const graph = {
    respond: jest.fn((_path: string, _config: unknown) => [undefined, { email: 'fb.user@example.com' }]),
  };
  class GraphRequest {
    graphPath: string;
    config: unknown;
    callback: (error?: unknown, result?: unknown) => void;
    /**
     * The callback defaults to a function that does nothing, so `start()` can call it without a
     * check.
     */
    constructor(
      graphPath: string,
      config: unknown = {},
      callback: (error?: unknown, result?: unknown) => void = () => undefined,
    ) {
      this.graphPath = graphPath;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    private requests: GraphRequest[] = [];
    /**
     * Returns the manager so that calls can be chained, as in `new
     * GraphRequestManager().addRequest(request).start()`.
     */
    addRequest(request: GraphRequest) {
      this.requests.push(request);
      return this;
    }
    start() {
      for (const request of this.requests) {
        const [error, result] = graph.respond(request.graphPath, request.config);
        request.callback(error, result);
      }
    }
  }
  return {
    __graph: graph,
    GraphRequest,
    GraphRequestManager,
    LoginManager: {
      logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
      logOut: jest.fn(),
    },
    Profile: {
      getCurrentProfile: jest.fn(async () => ({
        name: 'Facebook User',
        imageURL: 'https://example.com/fb.png',
      })),
    },
    AccessToken: {
      getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-access-token' })),
    },
    Settings: { initializeSDK: jest.fn() },
  };
});

// The banner is a plain view carrying the props, so tests can fire its load callbacks.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    // The props are spread after the test id, so a `testID` given by the caller replaces this one.
    BannerAd: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'google-banner-ad', ...props }),
    BannerAdSize: {
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      BANNER: 'BANNER',
    },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/9214589741' },
  };
});

// The clipboard keeps the last text, so tests can read what a copy put there.
jest.mock('expo-clipboard', () => {
  // Lives as long as the mocked module: a copy made in one test can still be read in the next one
  // of the same file. The empty string counts as nothing copied.
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
  };
});

// Tests set each pick's answer with `getDocumentAsync.mockResolvedValueOnce(...)`.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Opening resolves at once with `opened` and does not wait for the browser to be closed, so code
// after the call runs straight away.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
    browserPackages: ['com.android.chrome'],
    servicePackages: ['com.android.chrome'],
  })),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'Not supported' })),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
}));

// Each dialog's options are in `DateTimePickerAndroid.open.mock.calls`; tests run its callbacks.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // `__esModule` makes a default import receive the component under `default`; without it the
  // import would be this whole object.
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'date-time-picker', ...props }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  };
});

// Tests set each pick's answer with `launchImageLibraryAsync.mockResolvedValueOnce(...)`.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// Only the permission request of the local-notification module is used.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
