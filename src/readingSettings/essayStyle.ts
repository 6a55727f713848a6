// How the reading settings reach the essay page: a style sheet made from the
// settings, and a small page script that installs it, replaces it on every
// change without reloading the page, and mends the essay's own colours where
// the theme would leave them unreadable. Plain TypeScript: the page script is
// text, because it runs inside the web view, not in the app.
import type { LineSpacing, ReadingSettings, Typeface } from './settings';
import { palettes, type EssayColours, type ThemeName } from './themes';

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

/** The style element's id in the page; the script replaces its text on every change. */
export const styleElementId = 'quillora-reading-style';

/** What the page script takes: the style sheet, and the colours to mend by (none in the light theme). */
export interface PageStyle {
  readonly css: string;
  readonly mend: { readonly background: string; readonly text: string } | null;
}

export function pageStyleFor(style: EssayStyle): PageStyle {
  return {
    css: essayStyleSheet(style),
    mend: style.colours ? { background: style.colours.background, text: style.colours.text } : null,
  };
}

/**
 * The page script that defines `window.quilloraReadingStyle(pageStyle)`. It
 * puts the style element first in the page as soon as there is a root, and
 * after the content has loaded, and after each change, gives every text whose
 * colour reads at less than 4.5:1 against what lies behind it the better of
 * the theme's text and background colours (and puts back what it changed
 * before, first). Written in plain old JavaScript: it runs in any web view.
 */
export const readingStylePageScript = `(function () {
  if (window.quilloraReadingStyle) return;
  var current = null;
  function parse(colour) {
    var m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/.exec(colour || '');
    if (!m) return null;
    return [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
  }
  function hex(text) {
    return [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16), 1];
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
    var a = top[3];
    return [0, 1, 2].map(function (i) { return top[i] * a + bottom[i] * (1 - a); }).concat(1);
  }
  function behind(element, page) {
    for (var e = element; e && e.nodeType === 1; e = e.parentElement) {
      var c = parse(getComputedStyle(e).backgroundColor);
      if (c && c[3] > 0) return over(c, page);
    }
    return page;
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
      mended[i].style.setProperty('color', was[0], was[1]);
      if (!was[0]) mended[i].style.removeProperty('color');
      mended[i].removeAttribute('data-quillora-colour');
    }
  }
  function mend() {
    restore();
    if (!current || !current.mend || !document.body) return;
    var page = hex(current.mend.background), text = hex(current.mend.text);
    var all = document.body.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var e = all[i];
      if (!hasText(e)) continue;
      var fg = parse(getComputedStyle(e).color);
      if (!fg) continue;
      var bg = behind(e, page);
      if (contrast(over(fg, bg), bg) >= 4.5) continue;
      var pick = contrast(text, bg) >= contrast(page, bg) ? current.mend.text : current.mend.background;
      e.setAttribute('data-quillora-colour', JSON.stringify([e.style.getPropertyValue('color'), e.style.getPropertyPriority('color')]));
      e.style.setProperty('color', pick, 'important');
    }
  }
  function install() {
    var root = document.documentElement;
    if (!root) return false;
    var sheet = document.getElementById('${styleElementId}');
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = '${styleElementId}';
      root.insertBefore(sheet, root.firstChild);
    }
    if (sheet.textContent !== current.css) sheet.textContent = current.css;
    return true;
  }
  window.quilloraReadingStyle = function (style) {
    current = style;
    if (!install()) {
      new MutationObserver(function (records, observer) {
        if (install()) observer.disconnect();
      }).observe(document, { childList: true });
    }
    if (document.readyState === 'loading') return;
    mend();
  };
  document.addEventListener('DOMContentLoaded', function () {
    if (current) { install(); mend(); }
  });
})();`;

/** The call that applies a page style, in a page that runs the page script. */
export function applyPageStyleCall(style: PageStyle): string {
  // Kept clear of "</script>" wherever the call is written into markup.
  return `window.quilloraReadingStyle(${JSON.stringify(style).replace(/</g, '\\u003c')});`;
}
