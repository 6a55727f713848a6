import { defaultSettings, type ReadingSettings } from './settings';
import { essayStyleFor, essayStyleSheet, readingStyleCommand, readingStyleLayerPart } from './essayStyle';

const sheet = (change: Partial<ReadingSettings>, theme: 'light' | 'sepia' | 'dark' = 'light') =>
  essayStyleSheet(essayStyleFor({ ...defaultSettings, ...change }, theme));

describe('the essay style sheet', () => {
  it('is empty for the default settings: the essay shows as written', () => {
    expect(sheet({})).toBe('');
  });

  it.each([
    [85, '17px'],
    [115, '23px'],
    [150, '30px'],
    [175, '35px'],
    [200, '40px'],
  ] as const)("scales the essay head's 20px by the text size %i%% to %s", (textSize, size) => {
    expect(sheet({ textSize })).toBe(`html body { font-size: ${size} !important; }`);
  });

  it.each([
    ['compact', 'line-height: 1.15 !important'],
    ['wide', 'line-height: 1.8 !important'],
  ] as const)('sets every line of %s spacing', (lineSpacing, rule) => {
    expect(sheet({ lineSpacing })).toContain(`html body, html body * { ${rule}; }`);
  });

  it.each([
    ['serif', 'font-family: serif !important'],
    ['sans-serif', 'font-family: sans-serif !important'],
  ] as const)("takes the phone's own %s face, and leaves code in its fixed-width one", (typeface, rule) => {
    const css = sheet({ typeface });
    expect(css).toContain(rule);
    expect(css).toContain(':not(pre, code, kbd, samp, pre *, code *)');
    expect(css).not.toMatch(/@font-face|url\(/);
  });

  it("gives the dark page its colours from the root on, and outranks the essay head's forced black", () => {
    const css = sheet({}, 'dark');
    expect(css).toContain(':root { color-scheme: dark; background-color: #121212 !important; }');
    expect(css).toContain('html body { background-color: #121212 !important; color: #E0E0E0; }');
    expect(css).toContain('html body span, html body div, html body p { color: #E0E0E0 !important; }');
    // Links the essay colours itself keep their colour; the mending script reads them.
    expect(css).toContain(':where(a:link, a:visited) { color: #8AB4F8; }');
  });

  it('keeps the sepia page in the light scheme', () => {
    expect(sheet({ textSize: 130 }, 'sepia')).toContain(
      'html body { font-size: 26px !important; background-color: #F4ECD8 !important; color: #3B2F20; }',
    );
  });
});

describe('the layer part and its commands', () => {
  const dark = essayStyleFor({ ...defaultSettings, theme: 'dark', textSize: 115 }, 'dark');

  it('opens the page with the style sheet and the colours to mend by', () => {
    const part = readingStyleLayerPart(dark);
    expect(part.name).toBe('readingStyle');
    expect(part.css).toBe(essayStyleSheet(dark));
    expect(part.data).toEqual({ background: '#121212', text: '#E0E0E0' });
    // The script is an expression whose value the layer runs with its `part` and that data.
    expect(typeof new Function(`return ${part.script!};`)()).toBe('function');
  });

  it('mends nothing in the light theme, where the essay keeps its own colours', () => {
    const light = essayStyleFor(defaultSettings, 'light');
    expect(readingStyleLayerPart(light).data).toBeNull();
    expect(readingStyleCommand(light).data).toEqual({ css: '', colours: null });
  });

  it('re-styles a loaded page in one command: its new sheet and the colours to mend by', () => {
    expect(readingStyleCommand(dark)).toEqual({
      part: 'readingStyle',
      type: 'apply',
      data: { css: essayStyleSheet(dark), colours: { background: '#121212', text: '#E0E0E0' } },
    });
  });
});
