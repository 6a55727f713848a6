import { browserBackTaker, subscribeBrowserBackTakers, takeBrowserBack } from './browserBackTakers';

describe("who takes the browser's back", () => {
  it('is the latest taker still holding it, whatever order they give it back in', () => {
    const changes: string[] = [];
    const stop = subscribeBrowserBackTakers(() => changes.push(String(browserBackTaker()?.name)));
    const dialog = () => undefined;
    const ad = () => undefined;
    const giveBackDialog = takeBrowserBack(dialog);
    const giveBackAd = takeBrowserBack(ad);
    expect(browserBackTaker()).toBe(ad);
    giveBackDialog();
    expect(browserBackTaker()).toBe(ad);
    giveBackAd();
    expect(browserBackTaker()).toBeUndefined();
    // Releasing twice changes nothing and calls no listener.
    giveBackAd();
    stop();
    expect(changes).toEqual(['dialog', 'ad', 'ad', 'undefined']);
  });
});
