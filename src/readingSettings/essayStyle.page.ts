// The reading style's part inside the essay's page (the app side is
// essayStyle.ts). After the content has loaded, and after each "apply"
// command, every text whose colour reads at less than 4.5:1 against what lies
// behind it takes the better of the theme's text and background colours; what
// it changed before is put back first. Commands come from the app, but the
// page's own scripts share the document, so the colours are checked again here.
import type { PagePart } from '../platform/webview/pagePart';

/** The colours that unreadable texts are mended with; none in the light theme. */
export type MendColours = { readonly background: string; readonly text: string } | null;

type Colour = readonly [number, number, number, number];

const sixDigits = /^#[0-9A-Fa-f]{6}$/;
const mendedAttribute = 'data-quillora-colour';

function parse(colour: string): Colour | null {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour || '');
  return m ? [+m[1]!, +m[2]!, +m[3]!, m[4] === undefined ? 1 : +m[4]] : null;
}

function hex(text: string): Colour {
  const at = (start: number) => parseInt(text.slice(start, start + 2), 16);
  return [at(1), at(3), at(5), 1];
}

function luminance(c: Colour): number {
  const [r, g, b] = [c[0], c[1], c[2]].map((x) => {
    const share = x / 255;
    return share <= 0.04045 ? share / 12.92 : Math.pow((share + 0.055) / 1.055, 2.4);
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Colour, b: Colour): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function over(top: Colour, bottom: Colour): Colour {
  const mix = (i: number) => top[i]! * top[3] + bottom[i]! * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
}

function behind(element: Element, page: Colour): Colour {
  const layers: Colour[] = [];
  for (let e: Element | null = element; e && e.nodeType === 1; e = e.parentElement) {
    const c = parse(getComputedStyle(e).backgroundColor);
    if (c && c[3] > 0) {
      layers.push(c);
      if (c[3] >= 1) break;
    }
  }
  return layers.reduceRight((below, layer) => over(layer, below), page);
}

function hasText(element: Element): boolean {
  for (let n = element.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 3 && /\S/.test(n.nodeValue ?? '')) return true;
  }
  return false;
}

function restore(): void {
  const mended = document.querySelectorAll<HTMLElement>(`[${mendedAttribute}]`);
  for (let i = 0; i < mended.length; i++) {
    const element = mended[i]!;
    const was = JSON.parse(element.getAttribute(mendedAttribute) ?? '[]') as [string?, string?];
    if (was[0]) element.style.setProperty('color', was[0], was[1]);
    else element.style.removeProperty('color');
    element.removeAttribute(mendedAttribute);
  }
}

function mend(colours: MendColours): void {
  restore();
  if (!colours || !document.body) return;
  const page = hex(colours.background);
  const text = hex(colours.text);
  const all = document.body.querySelectorAll<HTMLElement>('*');
  for (let i = 0; i < all.length; i++) {
    const e = all[i]!;
    if (!hasText(e)) continue;
    const fg = parse(getComputedStyle(e).color);
    if (!fg) continue;
    const bg = behind(e, page);
    if (contrast(over(fg, bg), bg) >= 4.5) continue;
    const pick = contrast(text, bg) >= contrast(page, bg) ? colours.text : colours.background;
    e.setAttribute(
      mendedAttribute,
      JSON.stringify([e.style.getPropertyValue('color'), e.style.getPropertyPriority('color')]),
    );
    e.style.setProperty('color', pick, 'important');
  }
}

// The text at the top of the view stays there across a change, whatever the new size and spacing move.
function topText(): { element: Element; share: number } | null {
  if (!(window.scrollY > 0) || !document.elementFromPoint) return null;
  const at = document.elementFromPoint(window.innerWidth / 2, 1);
  if (!at || at === document.body || at === document.documentElement) return null;
  const box = at.getBoundingClientRect();
  return { element: at, share: box.height > 0 ? -box.top / box.height : 0 };
}

function keep(place: { element: Element; share: number } | null): void {
  if (!place || !place.element.isConnected) return;
  const box = place.element.getBoundingClientRect();
  window.scrollBy(0, box.top + place.share * box.height);
}

function isColours(given: unknown): given is MendColours {
  if (given === null) return true;
  const colours = given as { background?: unknown; text?: unknown } | undefined;
  return (
    typeof colours === 'object' &&
    typeof colours.background === 'string' &&
    typeof colours.text === 'string' &&
    sixDigits.test(colours.background) &&
    sixDigits.test(colours.text)
  );
}

export default function essayStylePage(part: PagePart, initial: MendColours): void {
  let colours = initial;
  part.on('apply', (next) => {
    const command = next as { css?: unknown; colours?: unknown } | null;
    if (!command || typeof command.css !== 'string' || !isColours(command.colours)) return;
    const place = topText();
    part.setStyle(command.css);
    colours = command.colours;
    if (document.readyState !== 'loading') mend(colours);
    keep(place);
  });
  if (document.readyState === 'loading') part.listen(document, 'DOMContentLoaded', () => mend(colours));
  else mend(colours);
}
