// Read aloud in the browser build, with the page's speechSynthesis replaced by
// a stand-in that the journey drives: it says when each sentence ends. The
// spoken sentence is marked with a CSS highlight in the essay's frame.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility/axe';
import { button, closeAppOpenAd, essayAtRest, essayFrame, keptPlace } from './support/journey';

const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const filler = Array.from({ length: 30 }, (_, index) => `<p>Filler ${index + 1} runs on and on.</p>`).join(
  '',
);
const catalogue = JSON.stringify([
  {
    title: 'Spoken Walk',
    webData: escaped(`<p>First sentence. Second sentence. Third one.</p>${filler}<p>The last word.</p>`),
    image: '',
    child: [],
  },
]);

interface Spoken {
  readonly text: string;
  readonly rate: number;
}

/** A speech engine in the page: one voice, or none, and utterances that end when the journey says. */
async function standInSpeech(page: Page, voices: boolean): Promise<void> {
  await page.addInitScript((withVoices) => {
    const spoken: { text: string; rate: number }[] = [];
    let current: SpeechSynthesisUtterance | undefined;
    const voice = {
      voiceURI: 'test-en',
      name: 'Test English',
      lang: 'en-US',
      default: true,
      localService: true,
    };
    const engine = {
      getVoices: () => (withVoices ? [voice] : []),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push({ text: utterance.text, rate: utterance.rate });
        current = utterance;
      },
      cancel() {
        const cut = current;
        current = undefined;
        cut?.onerror?.call(cut, { error: 'interrupted' } as SpeechSynthesisErrorEvent);
      },
      pause: () => undefined,
      resume: () => undefined,
    };
    // The browser's own utterance takes only the browser's own voices.
    class Utterance {
      lang = '';
      rate = 1;
      voice: unknown = null;
      onend: (() => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.assign(window, {
      spokenForTests: spoken,
      finishUtteranceForTests() {
        const done = current;
        current = undefined;
        done?.onend?.call(done, {} as SpeechSynthesisEvent);
      },
      speakingForTests: () => current !== undefined,
    });
  }, voices);
}

const spoken = (page: Page): Promise<Spoken[]> =>
  page.evaluate(() => (window as unknown as { spokenForTests: Spoken[] }).spokenForTests.slice());
const lastSpoken = async (page: Page) => (await spoken(page)).at(-1)?.text;
const finishSentence = (page: Page) =>
  page.evaluate(() => (window as unknown as { finishUtteranceForTests(): void }).finishUtteranceForTests());

/** The marked sentence's text and whether it lies inside the view. */
function markInFrame(page: Page) {
  return essayFrame(page)
    .locator('body')
    .evaluate(() => {
      const mark = CSS.highlights.get('quilloraSpoken');
      const range = mark ? ([...mark.values()][0] as Range | undefined) : undefined;
      if (!range) return undefined;
      const box = range.getBoundingClientRect();
      return { text: range.toString(), inView: box.top >= 0 && box.bottom <= window.innerHeight };
    });
}

async function openEssay(page: Page, voices = true, query = '?ads=fail'): Promise<void> {
  await standInSpeech(page, voices);
  await page.route('**/olkasdjasdsda*.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: catalogue }),
  );
  await page.goto(`/${query}`);
  if (query.includes('pacing=original')) await closeAppOpenAd(page);
  await button(page, 'Start reading').click();
  await button(page, 'Spoken Walk').click();
  await expect(essayFrame(page).getByText('The last word.')).toBeAttached();
}

async function listen(page: Page): Promise<void> {
  await button(page, 'More options').click();
  await expect(page.getByRole('menuitem').first()).toHaveAccessibleName('Listen');
  await page.getByRole('menuitem', { name: 'Listen' }).click();
}

test('listening: the mark moves sentence by sentence in view; pause, play, speed and stop', async ({
  page,
}) => {
  await openEssay(page);
  await listen(page);
  await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'First sentence.', inView: true });
  await finishSentence(page);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'Second sentence.', inView: true });
  expect(await lastSpoken(page)).toBe('Second sentence.');

  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  expect((await spoken(page)).map((said) => said.text)).toEqual([
    'First sentence.',
    'Second sentence.',
    'Second sentence.',
  ]);

  await button(page, 'Speed 1×').click();
  await page.getByRole('menuitem', { name: '1.5×' }).click();
  await expect(button(page, 'Speed 1.5×')).toBeVisible();
  expect((await spoken(page)).at(-1)).toEqual({ text: 'Second sentence.', rate: 1.5 });
  await expectAccessible(page, 'the essay with the read aloud bar');

  await button(page, 'Stop').click();
  await expect(page.getByRole('toolbar', { name: 'Read aloud' })).toHaveCount(0);
  await expect.poll(() => markInFrame(page)).toBeUndefined();
});

test('the view follows the spoken sentence to the end, where the next card is in view', async ({ page }) => {
  await openEssay(page);
  await listen(page);
  await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
  for (let index = 0; index < 33; index += 1) await finishSentence(page);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'The last word.', inView: true });
  await finishSentence(page);
  await expect(page.getByRole('toolbar', { name: 'Read aloud' })).toHaveCount(0);
  await expect(
    essayFrame(page).locator('quillora-essay-end').getByRole('button', { name: 'Back to the list' }),
  ).toBeInViewport();
});

test('after the reader scrolls away, "Back to the spoken sentence" follows it again', async ({ page }) => {
  await openEssay(page);
  await listen(page);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'First sentence.', inView: true });
  await essayFrame(page).locator('body').hover();
  await page.mouse.wheel(0, 4000);
  await expect(button(page, 'Back to the spoken sentence')).toBeVisible();
  // The place kept is the reader's own from now on, wherever the speech goes.
  await expect.poll(async () => (await keptPlace(page))?.paragraph ?? 0).toBeGreaterThan(1);
  const own = await keptPlace(page);
  await finishSentence(page);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'Second sentence.', inView: false });
  expect(await keptPlace(page)).toEqual(own);
  await button(page, 'Back to the spoken sentence').click();
  await expect(button(page, 'Back to the spoken sentence')).toHaveCount(0);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'Second sentence.', inView: true });
});

test('tapping a paragraph while listening offers "Listen from here"', async ({ page }) => {
  await openEssay(page);
  await listen(page);
  await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
  // Selecting text still works, and offers nothing.
  const selected = await essayFrame(page)
    .getByText('Filler 2 runs on and on.')
    .evaluate((paragraph) => {
      getSelection()!.selectAllChildren(paragraph);
      return getSelection()!.toString();
    });
  expect(selected).toBe('Filler 2 runs on and on.');
  await essayFrame(page).getByText('Filler 3 runs on and on.').click();
  await essayFrame(page).getByRole('button', { name: 'Listen from here' }).click();
  await expect.poll(() => lastSpoken(page)).toBe('Filler 3 runs on and on.');
});

test('leaving while listening stops the speech; no ad comes while it speaks', async ({ page }) => {
  await openEssay(page, true, '?pacing=original');
  await listen(page);
  await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
  // The player's controls count no click, so even the original pacing shows no ad over the speech.
  for (let index = 0; index < 4; index += 1) {
    await button(page, 'Pause').click();
    await button(page, 'Play').click();
  }
  await expect(page.getByText('Test interstitial ad')).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(button(page, 'Spoken Walk')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { speakingForTests(): boolean }).speakingForTests()),
  ).toBe(false);
});

test('without any voice, "Listen" says read aloud is not available and nothing else', async ({ page }) => {
  await openEssay(page, false);
  await listen(page);
  await expect(page.getByText('Read aloud is not available on this device.')).toBeVisible();
  await expect(page.getByRole('toolbar', { name: 'Read aloud' })).toHaveCount(0);
  expect(await spoken(page)).toEqual([]);
});

for (const theme of ['Light', 'Sepia', 'Dark']) {
  test(`the bar's controls in the ${theme} theme: labelled, at least 48 × 48, and axe-clean`, async ({
    page,
  }) => {
    await openEssay(page);
    await button(page, 'Reading settings').click();
    await page.getByRole('radio', { name: theme, exact: true }).click();
    await expect(page.getByRole('radio', { name: theme, exact: true })).toBeChecked();
    await button(page, 'Close reading settings').click();
    await expect(page.getByRole('dialog', { name: 'Reading settings' })).toHaveCount(0);
    await listen(page);
    await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
    await essayFrame(page).locator('body').hover();
    await page.mouse.wheel(0, 4000);
    await expect(button(page, 'Back to the spoken sentence')).toBeVisible();
    for (const name of ['Pause', 'Stop', 'Speed 1×', 'Back to the spoken sentence']) {
      const box = await button(page, name).boundingBox();
      expect(box && box.width >= 48 && box.height >= 48, name).toBe(true);
    }
    await expectAccessible(page, `the read aloud bar in ${theme}`);
  });
}

test('the remembered place is the spoken sentence while the view follows it', async ({ page }) => {
  await openEssay(page);
  await listen(page);
  await expect.poll(() => lastSpoken(page)).toBe('First sentence.');
  for (let index = 0; index < 12; index += 1) await finishSentence(page);
  await expect.poll(() => markInFrame(page)).toEqual({ text: 'Filler 10 runs on and on.', inView: true });
  await expect.poll(() => essayAtRest(page)).toBe(true);
  await expect.poll(() => keptPlace(page)).toEqual({ paragraph: 10, text: 'Filler 10 runs on and on.' });
});
