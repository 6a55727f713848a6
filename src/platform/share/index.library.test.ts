// The Android share sheet over React Native's own Share, with only its native
// share module simulated.
import { share } from './index';

const mockShares = { share: jest.fn<Promise<{ action: string }>, [object, string | undefined]>() };
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeShareModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    share: (content: object, dialogTitle?: string) => mockShares.share(content, dialogTitle),
  },
}));

afterEach(() => mockShares.share.mockReset());

describe('the Android share sheet', () => {
  it('hands the native sheet the text as the message alone: no subject, no title', async () => {
    mockShares.share.mockResolvedValue({ action: 'sharedAction' });
    await share.shareText('Read this https://example.com/a?b=c');
    expect(mockShares.share.mock.calls).toEqual([
      [{ title: undefined, message: 'Read this https://example.com/a?b=c' }, undefined],
    ]);
  });

  it('passes on a native failure to the caller', async () => {
    mockShares.share.mockRejectedValue(new Error('No activity to share with.'));
    await expect(share.shareText('text')).rejects.toThrow('No activity to share with.');
  });
});
