// How the reading settings reach the essay page: a part of the page's layer
// with a style sheet made from the settings, replaced on every change without
// reloading the page, and a small script that mends the essay's own colours
// where the theme would leave them unreadable. Plain TypeScript: the script is
// text, because it runs inside the web view, not in the app.
import type { LayerCommand, LayerPart } from '../platform/webview/pageLayer';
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

/** The colours that unreadable texts are mended with; none in the light theme. */
type MendColours = { readonly background: string; readonly text: string } | null;

function mendColours(style: EssayStyle): MendColours {
  return style.colours ? { background: style.colours.background, text: style.colours.text } : null;
}

/** The layer part's name in the essay page. */
const readingStylePart = 'readingStyle';

/**
 * The part's script. After the content has loaded, and after each "apply"
 * command, every text whose colour reads at less than 4.5:1 against what lies
 * behind it takes the better of the theme's text and background colours; what
 * it changed before is put back first. Plain old JavaScript: it runs in any
 * web view. Commands come from the app, but the page's own scripts share the
 * document, so the colours are checked again here.
 */
const mendScript = (initial: MendColours): string => `
  var colours = ${JSON.stringify(initial)};
  var sixDigits = /^#[0-9A-Fa-f]{6}$/;
  function parse(colour) {
    var m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/.exec(colour || '');
    return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null;
  }
  function hex(text) {
    return [1, 3, 5].map(function (at) { return parseInt(text.slice(at, at + 2), 16); }).concat(1);
  }
  function luminance(c) {
    var v = c.slice(0, 3).map(function (x) {
      x = x / 255;
      return x <= 0.04045 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * v[0] + 0.7152 * v[1] + 0.0722 * v[2];
  }
  function contrast(a, b) {
    var la = luminance(a), lb = luminance(b);
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  }
  function over(top, bottom) {
    return [0, 1, 2].map(function (i) { return top[i] * top[3] + bottom[i] * (1 - top[3]); }).concat(1);
  }
  function behind(element, page) {
    var layers = [];
    for (var e = element; e && e.nodeType === 1; e = e.parentElement) {
      var c = parse(getComputedStyle(e).backgroundColor);
      if (c && c[3] > 0) { layers.push(c); if (c[3] >= 1) break; }
    }
    return layers.reduceRight(function (below, layer) { return over(layer, below); }, page);
  }
  function hasText(element) {
    for (var n = element.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === 3 && /\\S/.test(n.nodeValue)) return true;
    }
    return false;
  }
  function restore() {
    var mended = document.querySelectorAll('[data-quillora-colour]');
    for (var i = 0; i < mended.length; i++) {
      var was = JSON.parse(mended[i].getAttribute('data-quillora-colour'));
      if (was[0]) mended[i].style.setProperty('color', was[0], was[1]);
      else mended[i].style.removeProperty('color');
      mended[i].removeAttribute('data-quillora-colour');
    }
  }
  function mend() {
    restore();
    if (!colours || !document.body) return;
    var page = hex(colours.background), text = hex(colours.text);
    var all = document.body.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var e = all[i];
      if (!hasText(e)) continue;
      var fg = parse(getComputedStyle(e).color);
      if (!fg) continue;
      var bg = behind(e, page);
      if (contrast(over(fg, bg), bg) >= 4.5) continue;
      var pick = contrast(text, bg) >= contrast(page, bg) ? colours.text : colours.background;
      e.setAttribute('data-quillora-colour', JSON.stringify([e.style.getPropertyValue('color'), e.style.getPropertyPriority('color')]));
      e.style.setProperty('color', pick, 'important');
    }
  }
  // The text at the top of the view stays there across a change, whatever the new size and spacing move.
  function topText() {
    if (!(window.scrollY > 0) || !document.elementFromPoint) return null;
    var at = document.elementFromPoint(window.innerWidth / 2, 1);
    if (!at || at === document.body || at === document.documentElement) return null;
    var box = at.getBoundingClientRect();
    return { element: at, share: box.height > 0 ? -box.top / box.height : 0 };
  }
  function keep(place) {
    if (!place || !place.element.isConnected) return;
    var box = place.element.getBoundingClientRect();
    window.scrollBy(0, box.top + place.share * box.height);
  }
  part.on('apply', function (next) {
    if (!next || typeof next.css !== 'string') return;
    var given = next.colours;
    if (given !== null && !(given && sixDigits.test(given.background) && sixDigits.test(given.text))) return;
    var place = topText();
    part.setStyle(next.css);
    colours = given;
    if (document.readyState !== 'loading') mend();
    keep(place);
  });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mend);
  else mend();
`;

/** The part of the essay page's layer that carries the reading style for a load. */
export function readingStyleLayerPart(style: EssayStyle): LayerPart {
  return { name: readingStylePart, css: essayStyleSheet(style), script: mendScript(mendColours(style)) };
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
