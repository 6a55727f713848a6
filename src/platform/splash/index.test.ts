// The launch screen over the real expo-splash-screen JavaScript, with only its
// native module simulated.
import { splash } from './index';

const mockNative = {
  preventAutoHideAsync: jest.fn<Promise<boolean>, []>(async () => true),
  hide: jest.fn<void, []>(),
};
const mockUncaught: unknown[] = [];

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // The library looks its module up as it loads, before this file's constants exist.
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoSplashScreen'
      ? { preventAutoHideAsync: () => mockNative.preventAutoHideAsync(), hide: () => mockNative.hide() }
      : null,
}));
jest.mock('../../shared/reportUncaught', () => ({
  reportUncaught: (error: unknown) => void mockUncaught.push(error),
}));

beforeEach(() => {
  mockNative.preventAutoHideAsync.mockReset().mockImplementation(async () => true);
  mockNative.hide.mockReset();
  mockUncaught.length = 0;
});

it('keeps the launch screen and hides it through the native module', () => {
  splash.keepUntilHidden();
  expect(mockNative.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  splash.hide();
  expect(mockNative.hide).toHaveBeenCalledTimes(1);
});

it('takes a refusal to keep the launch screen, which has gone already, quietly', async () => {
  mockNative.preventAutoHideAsync.mockImplementation(async () => {
    throw new Error('No native splash screen registered for given view controller.');
  });
  splash.keepUntilHidden();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockUncaught).toEqual([]);
});

it('reports a failed hide without throwing into the layout that asked for it', () => {
  const failure = new Error('no activity');
  mockNative.hide.mockImplementation(() => {
    throw failure;
  });
  expect(() => splash.hide()).not.toThrow();
  expect(mockUncaught).toEqual([failure]);
});
