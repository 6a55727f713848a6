// The home screen pictures, the logo and the launcher pictures, all drawn around one quill mark.

const brand = '#E06469';
const brandDeep = '#C94C57';
const brandLight = '#EE8A8C';

/**
 * The quill mark in a 100 × 100 box: a feather leaning to the right with a notched vane and a
 * fine nib, over a short ink stroke. Cut-outs are masked, so the mark works on any background.
 */
function quillMark(colour: string, id: string): string {
  return `<defs>
      <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <g transform="rotate(35 50 50)">
          <path fill="#fff" d="M50 6 C68 18 70 46 57 70 L50 73 L43 70 C30 46 32 18 50 6 Z"/>
          <path fill="#fff" d="M48.2 72 L51.8 72 L50.7 93 L49.3 93 Z"/>
          <path stroke="#000" stroke-width="2.2" stroke-linecap="round" d="M50 16 V72"/>
          <path stroke="#000" stroke-width="2.6" stroke-linecap="round" d="M72 31 L57 40 M70 48 L56 55 M28 25 L43 33 M29 43 L42 49"/>
        </g>
      </mask>
    </defs>
    <rect width="100" height="100" fill="${colour}" mask="url(#${id})"/>
    <path fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" d="M30 85 C40 80 48 90 58 85 S72 80 78 84"/>`;
}

/** The mark on a brand-coloured square; `inset` is the share of the side the mark takes. */
function markOnBrand(size: number, inset: number, rounded: boolean): string {
  const mark = size * inset;
  const offset = (size - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs>
      <radialGradient id="glow" cx="0.3" cy="0.25" r="0.9">
        <stop offset="0" stop-color="${brandLight}"/><stop offset="0.55" stop-color="${brand}"/>
        <stop offset="1" stop-color="${brandDeep}"/>
      </radialGradient>
      <filter id="shade" x="-10%" y="-10%" width="120%" height="120%">
        <feDropShadow dx="0" dy="${size / 120}" stdDeviation="${size / 150}" flood-color="#7a1f2a" flood-opacity="0.35"/>
      </filter>
    </defs>
    ${
      rounded
        ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#glow)"/>`
        : `<rect width="${size}" height="${size}" fill="url(#glow)"/>`
    }
    <g filter="url(#shade)" transform="translate(${offset} ${offset}) scale(${mark / 100})">${quillMark('#fff', 'q')}</g>
  </svg>`;
}

/** The drawer's logo, shown cropped to a circle. */
export const logoSvg = () => markOnBrand(200, 0.72, false);

/** The launcher icon: full-bleed, as the launcher applies its own mask. */
export const iconSvg = () => markOnBrand(1024, 0.64, false);

/** The browser tab's icon: a disc reads better than a square at this size. */
export const faviconSvg = () => markOnBrand(48, 0.8, true);

/** The mark alone in one colour, centred on transparency; `share` is the side it takes. */
function markAlone(colour: string, share: number): string {
  const size = 1024;
  const mark = size * share;
  const offset = (size - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <g transform="translate(${offset} ${offset}) scale(${mark / 100})">${quillMark(colour, 'q')}</g>
  </svg>`;
}

/** The adaptive icon's foreground: the mark alone, inside the central safe zone, on transparency. */
export const adaptiveIconSvg = () => markAlone('#fff', 0.62);

/**
 * The themed icon's layer: the same mark in one colour. The launcher reads only
 * its shape and tints it to the wallpaper, so it matches the foreground exactly.
 */
export const monochromeIconSvg = () => markAlone('#000', 0.62);

/**
 * The native launch screen's picture, shown centred on the brand colour. The
 * system cuts it to a circle of two thirds of its side, so the mark and its
 * faint ring stay inside that circle.
 */
export function splashIconSvg(): string {
  const size = 1024;
  const ring = size / 3 - 8;
  const mark = size * 0.44;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <circle cx="${size / 2}" cy="${size / 2}" r="${ring}" fill="#fff" fill-opacity="0.12"/>
    <g transform="translate(${(size - mark) / 2} ${(size - mark) / 2}) scale(${mark / 100})">${quillMark('#fff', 'q')}</g>
  </svg>`;
}

/** The splash: the mark in a lighter ring and the name, centred on the brand colour. */
export function splashSvg(): string {
  const w = 1284;
  const h = 2778;
  const ring = 300;
  const mark = 520;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${brand}"/>
    <circle cx="${w / 2}" cy="${h / 2 - 80}" r="${ring}" fill="#fff" fill-opacity="0.12"/>
    <g transform="translate(${(w - mark) / 2} ${h / 2 - 80 - mark / 2}) scale(${mark / 100})">${quillMark('#fff', 'q')}</g>
    <text x="${w / 2}" y="${h / 2 + ring + 60}" text-anchor="middle" fill="#fff"
      font-family="DejaVu Serif, serif" font-size="96" font-weight="700" letter-spacing="4">Quillora</text>
  </svg>`;
}

/**
 * The home background: a calm blush-to-cream wash with a few large, faint shapes, quiet enough
 * that the top bar, the two buttons and the banner sit on it without competing.
 */
export function homeBackgroundSvg(): string {
  const w = 1080;
  const h = 1920;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="wash" x1="0" y1="0" x2="0.35" y2="1">
        <stop offset="0" stop-color="#FCE9E7"/><stop offset="0.55" stop-color="#FFF5EF"/>
        <stop offset="1" stop-color="#FDEBE4"/>
      </linearGradient>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="110"/></filter>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#wash)"/>
    <g filter="url(#soft)">
      <circle cx="930" cy="360" r="300" fill="${brand}" fill-opacity="0.16"/>
      <circle cx="120" cy="1150" r="360" fill="#F6B89B" fill-opacity="0.22"/>
      <circle cx="860" cy="1720" r="320" fill="${brand}" fill-opacity="0.12"/>
    </g>
    <g fill="none" stroke="${brand}" stroke-opacity="0.10" stroke-width="5" stroke-linecap="round">
      <path d="M-40 1480 C 220 1400, 420 1560, 680 1480 S 1000 1400, 1140 1450"/>
      <path d="M-40 1560 C 240 1480, 440 1640, 700 1560 S 1010 1480, 1140 1530"/>
    </g>
    <g transform="translate(340 620) scale(4)" opacity="0.07">${quillMark(brand, 'q')}</g>
  </svg>`;
}

/**
 * The picture buttons' pill: the brand colour deepened so that the white label
 * reads on every part of it (at least 4.5:1, held by a test).
 */
export const buttonPill = { top: '#B23C46', bottom: '#922F38', label: '#FFFFFF' } as const;

/** A picture button: a brand pill with an icon and a label, on transparency. */
function pillButtonSvg(label: string, icon: string, scale: number): string {
  const w = 160;
  const h = 64;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="pill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${buttonPill.top}"/><stop offset="1" stop-color="${buttonPill.bottom}"/>
      </linearGradient>
      <filter id="lift" x="-10%" y="-20%" width="120%" height="150%">
        <feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#7a1f2a" flood-opacity="0.3"/>
      </filter>
    </defs>
    <rect x="5" y="6" width="150" height="48" rx="24" fill="url(#pill)" filter="url(#lift)"/>
    <rect x="6.5" y="7.5" width="147" height="45" rx="22.5" fill="none" stroke="#fff" stroke-opacity="0.35"/>
    <g transform="translate(22 20)">${icon}</g>
    <text x="98" y="35.5" text-anchor="middle" fill="${buttonPill.label}" font-family="Liberation Sans, Arial, sans-serif"
      font-size="15" font-weight="700">${label}</text>
  </svg>`;
}

const openBook = `<path fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"
  d="M10 4 C7 2 3 2 0 3 V17 C3 16 7 16 10 18 C13 16 17 16 20 17 V3 C17 2 13 2 10 4 Z M10 4 V18"/>`;

const appGrid = `<g fill="#fff">
  <rect x="1" y="1" width="8" height="8" rx="2"/><rect x="12" y="1" width="8" height="8" rx="2"/>
  <rect x="1" y="12" width="8" height="8" rx="2"/><rect x="12" y="12" width="8" height="8" rx="2" fill-opacity="0.6"/>
</g>`;

export const startButtonSvg = (scale: number) => pillButtonSvg('Start reading', openBook, scale);
export const moreButtonSvg = (scale: number) => pillButtonSvg('More apps', appGrid, scale);
