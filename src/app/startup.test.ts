/*
 * Loads the app's real entry file under Jest and checks what start-up does with the root view and
 * the messaging library when no push project exists, when the library throws, and when push is
 * configured. Each test calls startProcess, which evaluates the entry file in its own module
 * registry and returns the mocks and logger taken from that same registry. Assertions have to go
 * through the returned object, because a module required outside would be a different instance
 * with its own mock calls.
 */
import type { PushMessage } from '@/platform/push/types';
import type { recordLogs } from '@/test/logRecorder';

// Only the registration is replaced, so loading the entry file mounts nothing. The factory runs
// again in each isolated registry, which gives each started process a fresh call count.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const NO_DEFAULT_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

interface Loaded {
  registerRootComponent: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
  main: () => Promise<void>;
  /** The log of this process's own logger. */
  logs: ReturnType<typeof recordLogs>;
}

/**
 * Loads the entry file in a fresh module registry, as a process start does, with the messaging
 * library answering as it does on a device: `apps` are the Firebase apps that exist, and a call
 * without any throws the library's own error.
 */
function startProcess(apps: object[], messagingError?: Error): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const firebaseApp = require('@react-native-firebase/app');
    // The mocks must be in place before the entry file is required below, because that file does
    // its work while it loads.
    firebaseApp.getApps.mockImplementation(() => apps);
    const messaging = require('@react-native-firebase/messaging');
    const instance = {};
    messaging.getMessaging.mockImplementation(() => {
      // This comes first, so a given error is thrown even when an app exists.
      if (messagingError) throw messagingError;
      if (apps.length === 0) throw new Error(NO_DEFAULT_APP);
      return instance;
    });
    messaging.setBackgroundMessageHandler.mockImplementation(() => undefined);
    // Recording starts before the entry file loads, otherwise lines logged during loading would be
    // missed.
    const logs = require('@/test/logRecorder').recordLogs();
    require('../../index');
    loaded = {
      registerRootComponent: require('expo').registerRootComponent,
      setBackgroundMessageHandler: messaging.setBackgroundMessageHandler,
      main: require('./main').main,
      logs,
    };
  });
  // The isolateModules callback runs synchronously, so the value is set by now.
  return loaded!;
}

beforeEach(() => jest.clearAllMocks());

describe('start-up and the push project', () => {
  it('registers the root view and runs with push off when no push project is configured', async () => {
    const started = startProcess([]);
    const logs = started.logs;
    expect(started.registerRootComponent).toHaveBeenCalledTimes(1);
    expect(started.setBackgroundMessageHandler).not.toHaveBeenCalled();
    await started.main();
    logs.stop();
    expect(logs.entries).toContainEqual(
      expect.objectContaining({ level: 'warn', message: expect.stringMatching(/Push messaging is off/) }),
    );
  });

  it('logs a messaging library that throws and still registers the root view', () => {
    const started = startProcess([{ name: '[DEFAULT]' }], new Error('messaging native module missing'));
    const logs = started.logs;
    logs.stop();
    expect(started.registerRootComponent).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toContain(
      '❌ Push background handler not registered: Error: messaging native module missing',
    );
  });

  it('registers the background handler once per process when push is configured', async () => {
    const started = startProcess([{ name: '[DEFAULT]' }]);
    await started.main();
    // The count covers both loading the entry file and running main; a second registration in
    // either would make it 2.
    expect(started.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(started.registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it('prints the title of a background message, or null without a notification part', async () => {
    const started = startProcess([{ name: '[DEFAULT]' }]);
    // The handler is the second argument of the registration call, after the messaging instance.
    const handler = started.setBackgroundMessageHandler.mock.calls[0]![1] as (
      m: PushMessage,
    ) => Promise<void>;
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handler({ notification: { title: 'New proposal' } });
    await handler({ data: { kind: 'sync' } });
    expect(print.mock.calls).toEqual([['BG Notification: New proposal'], ['BG Notification: null']]);
    print.mockRestore();
  });
});
