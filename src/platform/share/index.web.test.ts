/**
 * @jest-environment ./test/environment/jsdom.js
 */
import { share } from './index.web';

function setNavigator(member: 'share' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, member, { configurable: true, value });
}

afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
});

function named(name: string): Error {
  return Object.assign(new Error(name), { name });
}

describe('the browser share sheet', () => {
  it('hands over the text alone, with no title', async () => {
    const shared: unknown[] = [];
    setNavigator('share', async (data: unknown) => void shared.push(data));
    await share.shareText('https://example.com');
    expect(shared).toEqual([{ text: 'https://example.com' }]);
  });

  it.each([
    ['a dismissed sheet settles', named('AbortError'), undefined],
    ['a refused share fails', named('NotAllowedError'), 'NotAllowedError'],
  ])('%s', async (_case, error, failure) => {
    setNavigator('share', () => Promise.reject(error));
    const outcome = share.shareText('text');
    if (failure === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(failure);
  });

  it('copies the text where the browser has no share sheet, and says so for a while', async () => {
    jest.useFakeTimers();
    try {
      const copied: string[] = [];
      setNavigator('clipboard', { writeText: async (text: string) => void copied.push(text) });
      await share.shareText('text');
      await share.shareText('text');
      expect(copied).toEqual(['text', 'text']);
      const notices = () => [...document.querySelectorAll('[role="status"]')].map((note) => note.textContent);
      expect(notices()).toEqual(['Copied to the clipboard']);
      jest.advanceTimersByTime(2500);
      expect(notices()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
