// Native modules replaced once for every suite.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Worklets' JS stand-in, so reanimated runs its JS implementation in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// expo-audio: its native player class is missing under jest; players that never report an end.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
// NetInfo: the package's own stand-in (online).
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// expo-updates: no update service in tests.
jest.mock('expo-updates', () => ({
  isEnabled: false,
  updateId: null,
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: false })),
}));
// View capture: a fixed file address instead of the native capture.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('file:///capture.png')),
  captureScreen: jest.fn(() => Promise.resolve('file:///capture.png')),
  releaseCapture: jest.fn(),
}));
// expo-notifications: quiet on import, permission granted, no push token.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly', DAILY: 'daily', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error('no push service in tests'))),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('notification-id')),
}));
// React Native's StatusBar keeps its last timer id across tests; after a fake-timer test, Node's
// clearImmediate receives a fake id under real timers and the run spins forever.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// Gesture handler's own stand-ins for its native module (the drawer and swipeable card need it).
require('react-native-gesture-handler/jestSetup');
