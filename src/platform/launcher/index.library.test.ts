// The Android launcher over React Native's own Linking, with only its native
// intent module simulated: it answers the way Android's IntentModule does.
import { launcher } from './index';

jest.unmock('react-native/Libraries/Linking/Linking');

const mockIntents = { openURL: jest.fn<Promise<void>, [string]>() };
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    openURL: (url: string) => mockIntents.openURL(url),
    canOpenURL: () => Promise.resolve(true),
    getInitialURL: () => Promise.resolve(null),
    openSettings: () => Promise.resolve(),
    sendIntent: () => Promise.resolve(),
  },
}));

const address = 'https://play.google.com/store/apps/dev?id=1234567890123456789';

afterEach(() => mockIntents.openURL.mockReset());

describe('the Android launcher', () => {
  it('answers yes once an app took the address, passing it unchanged', async () => {
    mockIntents.openURL.mockResolvedValue(undefined);
    await expect(launcher.openExternal(address)).resolves.toBe(true);
    expect(mockIntents.openURL).toHaveBeenCalledWith(address);
  });

  it('answers no when no installed app handles the address', async () => {
    mockIntents.openURL.mockRejectedValue(
      new Error(
        `Could not open URL '${address}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://play.google.com/... flg=0x10000000 }`,
      ),
    );
    await expect(launcher.openExternal(address)).resolves.toBe(false);
  });

  it("passes any other failure of the platform on as the platform's own error", async () => {
    const refusal = new Error(`Could not open URL '${address}': Permission Denial: starting Intent`);
    mockIntents.openURL.mockRejectedValue(refusal);
    await expect(launcher.openExternal(address)).rejects.toBe(refusal);
  });
});
