import { appDetailsAddress, publisherPageAddress, shareText, shareTextPrefix } from './storeAddresses';

const config = { storeWebHost: 'play.google.com', developerPageId: '8123456789012345678' };

describe('share text', () => {
  it('is the publisher page alone while the package name is unknown', () => {
    expect(shareText(config, '')).toBe('https://play.google.com/store/apps/dev?id=8123456789012345678');
  });

  it('is the prefix and the app-details address, ending with the package name', () => {
    const text = shareText(config, 'com.quillora.app');
    expect(text).toBe(
      "I'm using Quillora.It is very useful on daily basis. Please download only on playstore using " +
        'https://play.google.com/store/apps/details?id=com.quillora.app',
    );
    expect(text.startsWith(shareTextPrefix)).toBe(true);
  });
});

it('builds both store addresses from the configured host', () => {
  const other = { storeWebHost: 'store.example', developerPageId: '1' };
  expect(publisherPageAddress(other)).toBe('https://store.example/store/apps/dev?id=1');
  expect(appDetailsAddress(other, 'a.b')).toBe('https://store.example/store/apps/details?id=a.b');
});
