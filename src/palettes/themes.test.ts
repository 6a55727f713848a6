import { brandCss, contrastRatio, overlay } from './brandColours';
import { palettes, requestedScheme, themeFor, type Palette } from './themes';

// Every text and control against what lies behind it, by the theme's own colours.
function pairs(palette: Palette): [string, string, string][] {
  const selected = overlay(palette.selectedTint, palette.surface);
  return [
    ['text on the screens', palette.text, palette.background],
    ['text on the drawer, panel and dialogs', palette.text, palette.surface],
    ['secondary text and icons on the screens', palette.secondaryText, palette.background],
    ['secondary text and icons on the surfaces', palette.secondaryText, palette.surface],
    ['the accent on the surfaces', palette.accent, palette.surface],
    ['the accent on the screens', palette.accent, palette.background],
    ['the selected drawer entry', palette.accent, selected],
    ['text on the chosen option', palette.onAccent, palette.accent],
    ['text on the home card', palette.text, overlay(palette.card, palette.surface)],
    ['the home card heading', palette.accent, overlay(palette.card, palette.surface)],
    ['the home card progress', palette.secondaryText, overlay(palette.card, palette.surface)],
    ['the mark of an essay read', palette.done, palette.background],
    ['text in a field', palette.text, palette.field],
    ['a placeholder and icons in a field', palette.secondaryText, palette.field],
    ['a matched word in a search result', palette.onHighlight, palette.highlight],
    ['the essay text', palette.essay.text, palette.essay.background],
    ['the essay links', palette.essay.link, palette.essay.background],
  ];
}

describe.each(Object.values(palettes))('the $name theme', (palette) => {
  it.each(pairs(palette))('reads at 4.5:1 or more: %s', (_what, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand top bars and drawer header white on the brand colour, at 3:1 or more', () => {
    expect(contrastRatio('#FFFFFF', brandCss)).toBeGreaterThanOrEqual(3);
  });

  it('draws the loading ring at 3:1 or more, as a graphic', () => {
    expect(contrastRatio(palette.progress, palette.background)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['its fill', (p: Palette) => p.placeholder],
    ['the screens', (p: Palette) => p.background],
    ['the surfaces', (p: Palette) => p.surface],
  ])("draws a missing picture's icon and outline at 3:1 or more on %s", (_, behind) => {
    expect(contrastRatio(palette.placeholderInk, behind(palette))).toBeGreaterThanOrEqual(3);
  });
});

it("keeps today's colours as the light theme", () => {
  expect(palettes.light).toMatchObject({ background: '#FFFFFF', text: '#1D1B20', divider: '#CAC4D0' });
  expect(palettes.light.essay).toEqual({ background: '#FFFFFF', text: '#000000', link: '#0000EE' });
});

describe('which theme a choice shows', () => {
  it.each([
    ['light', 'dark', 'light', 'light'],
    ['sepia', 'dark', 'sepia', 'light'],
    ['dark', 'light', 'dark', 'dark'],
    ['system', 'light', 'light', 'system'],
    ['system', 'dark', 'dark', 'system'],
  ] as const)(
    '%s with the phone in %s shows %s and asks for the %s scheme',
    (choice, phone, shown, asked) => {
      expect(themeFor(choice, phone)).toBe(shown);
      expect(requestedScheme(choice)).toBe(asked);
    },
  );
});
