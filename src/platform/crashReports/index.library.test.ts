// Crash reports on Android over React Native Firebase Crashlytics' own
// JavaScript, with only its native modules simulated: the app module (a
// default app made from google-services.json) and the Crashlytics module,
// whose switches are those firebase.json sets. Each test loads the library
// afresh, as a new process would, over a global error handler that stands in
// for React Native's.
import type { CrashReportsService } from './types';

type Handler = (error: unknown, isFatal?: boolean) => void;

const mockNative = {
  collectionEnabled: false,
  recordErrorPromise: jest.fn<Promise<void>, [{ message: string; frames: { fn: string }[] }]>(),
  crashWithStackPromise: jest.fn<Promise<void>, [object]>(),
  setAttribute: jest.fn<Promise<void>, [string, string]>(),
  logPromise: jest.fn<Promise<void>, [string]>(),
  setCrashlyticsCollectionEnabled: jest.fn<Promise<void>, [boolean]>(),
  deleteUnsentReports: jest.fn<Promise<void>, []>(),
};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const noop = () => undefined;
  const defaultApp = {
    appConfig: { name: '[DEFAULT]' },
    options: { apiKey: 'AIzaSyD-demo', appId: '1:1:android:1', projectId: 'demo-quillora-01' },
  };
  // The library reads the module's switches as it creates its instance, after this file has set them.
  const crashlytics = new Proxy(
    {},
    {
      ownKeys: () => [
        ...Object.keys(mockNative),
        'isCrashlyticsCollectionEnabled',
        'isErrorGenerationOnJSCrashEnabled',
        'isCrashlyticsJavascriptExceptionHandlerChainingEnabled',
      ],
      getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
      get: (_target, name) => {
        switch (name) {
          case 'isCrashlyticsCollectionEnabled':
            return mockNative.collectionEnabled;
          // firebase.json keeps the library's own handler from recording, and lets it pass errors on.
          case 'isErrorGenerationOnJSCrashEnabled':
            return false;
          case 'isCrashlyticsJavascriptExceptionHandlerChainingEnabled':
            return true;
          case 'getConstants':
            return () => ({});
          default:
            return mockNative[name as keyof typeof mockNative];
        }
      },
    },
  );
  return require('../../../test/harness/turboModules').registryWith(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
    {
      NativeRNFBTurboApp: {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: [defaultApp], FIREBASE_RAW_JSON: '{}' }),
        eventsNotifyReady: noop,
        eventsAddListener: noop,
        eventsRemoveListener: noop,
        addListener: noop,
        removeListeners: noop,
      },
      NativeRNFBTurboCrashlytics: crashlytics,
    },
  );
});

// The library looks for the analytics package; the Android path never reaches the browser SDK.
jest.mock('firebase/app', () => ({}));

/** React Native's handler as the app finds it: it only notes what reaches it. */
const reachedPlatform: [unknown, boolean | undefined][] = [];
const platformHandler: Handler = (error, isFatal) => void reachedPlatform.push([error, isFatal]);
let originalHandler: Handler;

function loadCrashReports(collectionEnabled: boolean): CrashReportsService {
  mockNative.collectionEnabled = collectionEnabled;
  let service: CrashReportsService | undefined;
  jest.isolateModules(() => {
    service = (require('./index') as typeof import('./index')).crashReports;
  });
  return service!;
}

/** What ErrorUtils.reportError and React Native's fatal path do: hand the error to the global handler. */
function reportToGlobalHandler(error: unknown, isFatal: boolean): void {
  (ErrorUtils.getGlobalHandler() as Handler)(error, isFatal);
}

/** Stack parsing and the native calls settle on promises and timers. */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function lookupFailure(): Error {
  return new TypeError('No packaged file under the key "essays/on-walking.html".');
}

beforeEach(() => {
  originalHandler = ErrorUtils.getGlobalHandler() as Handler;
  ErrorUtils.setGlobalHandler(platformHandler);
  for (const call of Object.values(mockNative))
    if (typeof call === 'function') call.mockResolvedValue(undefined);
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(originalHandler);
  reachedPlatform.length = 0;
  for (const call of Object.values(mockNative)) if (typeof call === 'function') call.mockReset();
});

describe('the Android crash reports over Crashlytics', () => {
  it('records an uncaught non-fatal error once, as a non-fatal report without its message', async () => {
    const crashReports = loadCrashReports(true);
    crashReports.start();
    const failure = lookupFailure();
    reportToGlobalHandler(failure, false);
    await settle();

    expect(mockNative.recordErrorPromise).toHaveBeenCalledTimes(1);
    const [report] = mockNative.recordErrorPromise.mock.calls[0]!;
    expect(report.message).toBe('TypeError');
    expect(JSON.stringify(report)).not.toContain('on-walking');
    expect(report.frames.length).toBeGreaterThan(0);
    // Never a crash: no fatal mark, no crash with a stack, no Analytics exception event.
    expect(mockNative.setAttribute).not.toHaveBeenCalled();
    expect(mockNative.crashWithStackPromise).not.toHaveBeenCalled();
    // The console line React Native writes still comes, with the whole error.
    expect(reachedPlatform).toEqual([[failure, false]]);
  });

  it('leaves a fatal error to the platform, whose native crash Crashlytics records, and records nothing itself', async () => {
    const crashReports = loadCrashReports(true);
    crashReports.start();
    reportToGlobalHandler(lookupFailure(), true);
    await settle();

    expect(mockNative.recordErrorPromise).not.toHaveBeenCalled();
    expect(mockNative.crashWithStackPromise).not.toHaveBeenCalled();
    expect(mockNative.setAttribute).not.toHaveBeenCalled();
    expect(reachedPlatform).toHaveLength(1);
    expect(reachedPlatform[0]![1]).toBe(true);
  });

  it('records nothing while collection is off, and the error still reaches the platform', async () => {
    const crashReports = loadCrashReports(false);
    crashReports.start();
    const failure = lookupFailure();
    reportToGlobalHandler(failure, false);
    await settle();
    expect(mockNative.recordErrorPromise).not.toHaveBeenCalled();
    expect(mockNative.logPromise).not.toHaveBeenCalled();
    expect(reachedPlatform).toEqual([[failure, false]]);
  });

  it('takes over the handler once, however often it starts', async () => {
    const crashReports = loadCrashReports(true);
    crashReports.start();
    crashReports.start();
    reportToGlobalHandler(lookupFailure(), false);
    await settle();
    expect(mockNative.recordErrorPromise).toHaveBeenCalledTimes(1);
    expect(reachedPlatform).toHaveLength(1);
  });

  it('switches collection on, and off with the unsent reports dropped, then records by the new setting', async () => {
    const crashReports = loadCrashReports(false);
    crashReports.start();
    await crashReports.setCollectionEnabled(true);
    expect(mockNative.setCrashlyticsCollectionEnabled.mock.calls).toEqual([[true]]);
    expect(mockNative.deleteUnsentReports).not.toHaveBeenCalled();
    reportToGlobalHandler(lookupFailure(), false);
    await settle();
    expect(mockNative.recordErrorPromise).toHaveBeenCalledTimes(1);

    await crashReports.setCollectionEnabled(false);
    expect(mockNative.setCrashlyticsCollectionEnabled.mock.calls).toEqual([[true], [false]]);
    expect(mockNative.deleteUnsentReports).toHaveBeenCalledTimes(1);
    reportToGlobalHandler(lookupFailure(), false);
    await settle();
    expect(mockNative.recordErrorPromise).toHaveBeenCalledTimes(1);
  });
});
