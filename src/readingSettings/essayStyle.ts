// How the reading settings reach the essay page: a part of the page's layer
// with a style sheet made from the settings, replaced on every change without
// reloading the page, and a small script that mends the essay's own colours
// where the theme would leave them unreadable (essayStyle.page.ts, run inside
// the web view).
import type { LayerCommand, LayerPart } from '../platform/webview/pageLayer';
import type { MendColours } from './essayStyle.page';
import { pageScript } from './essayStyle.page.generated';
import type { LineSpacing, ReadingSettings, Typeface } from './settings';
import { palettes, type EssayColours, type ThemeName } from '../palettes/themes';

export interface EssayStyle {
  /** The essay's text size as a factor of its own, on top of the phone's font scale. */
  readonly textScale: number;
  /** A line height for every text, or undefined for the essay's own. */
  readonly lineHeight: number | undefined;
  /** A generic family the phone already has, or undefined for the essay's own. */
  readonly fontFamily: string | undefined;
  /** The theme's colours, or undefined for the light theme: the essay as written. */
  readonly colours: (EssayColours & { readonly scheme: 'light' | 'dark' }) | undefined;
}

/** The essay head's own size, which the text size scales. */
const essayFontSize = 20;

const lineHeights: Readonly<Record<LineSpacing, number | undefined>> = {
  compact: 1.15,
  normal: undefined,
  wide: 1.8,
};

const families: Readonly<Record<Typeface, string | undefined>> = {
  original: undefined,
  serif: 'serif',
  'sans-serif': 'sans-serif',
};

export function essayStyleFor(settings: ReadingSettings, theme: ThemeName): EssayStyle {
  const palette = palettes[theme];
  return {
    textScale: settings.textSize / 100,
    lineHeight: lineHeights[settings.lineSpacing],
    fontFamily: families[settings.typeface],
    colours: theme === 'light' ? undefined : { ...palette.essay, scheme: palette.scheme },
  };
}

/**
 * The style sheet for the essay. Each rule outranks the essay head's own
 * (`body { font-size: 20px }` and `span, div, p { color: black !important }`)
 * by specificity, so it wins wherever it stands in the page. The page's
 * background is set on the root too, so the very first frame has it.
 */
export function essayStyleSheet(style: EssayStyle): string {
  const rules: string[] = [];
  const body: string[] = [];
  if (style.textScale !== 1) {
    body.push(`font-size: ${round(essayFontSize * style.textScale)}px !important`);
  }
  if (style.colours) {
    const { background, text, scheme } = style.colours;
    rules.push(`:root { color-scheme: ${scheme}; background-color: ${background} !important; }`);
    body.push(`background-color: ${background} !important`, `color: ${text}`);
  }
  if (body.length > 0) rules.push(`html body { ${body.join('; ')}; }`);
  if (style.colours) {
    const { text, link } = style.colours;
    // The essay head's black, in the theme's text colour; links in the theme's
    // link colour unless the essay gives its own (no weight: any rule of the essay wins).
    rules.push(`html body span, html body div, html body p { color: ${text} !important; }`);
    rules.push(`:where(a:link, a:visited) { color: ${link}; }`);
  }
  if (style.lineHeight !== undefined) {
    rules.push(`html body, html body * { line-height: ${style.lineHeight} !important; }`);
  }
  if (style.fontFamily !== undefined) {
    // Code keeps its fixed-width face.
    rules.push(
      `html body, html body *:not(pre, code, kbd, samp, pre *, code *) { font-family: ${style.fontFamily} !important; }`,
    );
  }
  return rules.join('\n');
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function mendColours(style: EssayStyle): MendColours {
  return style.colours ? { background: style.colours.background, text: style.colours.text } : null;
}

/** The layer part's name in the essay page. */
const readingStylePart = 'readingStyle';

/** The part of the essay page's layer that carries the reading style for a load. */
export function readingStyleLayerPart(style: EssayStyle): LayerPart {
  return {
    name: readingStylePart,
    css: essayStyleSheet(style),
    script: pageScript,
    data: mendColours(style),
  };
}

/**
 * The command that re-styles the loaded page in one step: the new sheet, the
 * colours mended anew, and the text at the top of the view kept there.
 */
export function readingStyleCommand(style: EssayStyle): LayerCommand {
  return {
    part: readingStylePart,
    type: 'apply',
    data: { css: essayStyleSheet(style), colours: mendColours(style) },
  };
}
