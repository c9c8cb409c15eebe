/* Native modules have no implementation under Jest; each is replaced here, once. */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// mmkv falls back to its own in-memory mock under Jest once nitro is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('nitro modules are not available under Jest');
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const reload = jest.fn();
  // A component of its own, so tests can find it and call the load callbacks it was given.
  const WebView = React.forwardRef(function WebView(props: { testID?: string }, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ reload }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView, __reload: reload };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-device-token'),
    onMessage: jest.fn((_listener: unknown) => jest.fn()),
    onNotificationOpenedApp: jest.fn((_listener: unknown) => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn((_handler: unknown) => undefined),
  };
  return {
    __esModule: true,
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn((m: typeof messaging) => m.requestPermission()),
    getToken: jest.fn((m: typeof messaging) => m.getToken()),
    onMessage: jest.fn((m: typeof messaging, cb: unknown) => m.onMessage(cb)),
    onNotificationOpenedApp: jest.fn((m: typeof messaging, cb: unknown) => m.onNotificationOpenedApp(cb)),
    setBackgroundMessageHandler: jest.fn((m: typeof messaging, cb: unknown) =>
      m.setBackgroundMessageHandler(cb),
    ),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  };
});

// The system date and time dialogs: a test answers them with the library's own helpers
// (mockAndroidDialogDateChange, mockAndroidDialogDismissal).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// Icon fonts count as loaded, so an icon does not redraw itself after the test that drew it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// A suite that forgets to point the app at a local server gets refused at once on 127.0.0.1
// rather than reaching out to the deployment's hosts and keeping the worker alive.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:9/admin/api';
process.env.EXPO_PUBLIC_CHAT_BASE_URL ??= 'http://127.0.0.1:9';

// The payment checkout answers the way its Android module does (see src/test/fakeRazorpay.ts).
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: require('./src/test/fakeRazorpay').fakeRazorpay,
}));

// Android's refresh layout (SwipeRefreshLayout) holds the view it refreshes; the preset's stand-in
// drops its children, so a refresh layout standing around a list would hide the list.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const requireNativeComponent = jest.requireActual<{
    default: (name: string) => React.ComponentType<object>;
  }>('react-native/Libraries/ReactNative/requireNativeComponent').default;
  const AndroidSwipeRefreshLayout = requireNativeComponent('AndroidSwipeRefreshLayout');
  function RefreshControl(props: object) {
    return React.createElement(AndroidSwipeRefreshLayout, props);
  }
  return { __esModule: true, default: RefreshControl };
});
