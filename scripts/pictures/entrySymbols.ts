// One round picture per catalogue entry: a soft two-tone disc with a white line drawing.
// Every drawing lives in a 128 × 128 box and keeps inside a circle of radius ~42 around the
// centre, so the list's round crop never clips it.

export interface EntryPicture {
  /** File name under assets/backImage/, without ".png". */
  name: string;
  /** Light and dark end of the disc's gradient. */
  colours: [string, string];
  /** SVG markup drawn in white over the disc. */
  symbol: string;
}

const line = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
const thin = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
const solid = 'fill="#fff"';

const cloud = (dx: number, dy: number) =>
  `<path transform="translate(${dx} ${dy})" ${solid} d="M40 70 a14 14 0 0 1 2-28 a19 19 0 0 1 36-4 a15 15 0 0 1 10 32 z"/>`;

const cup = (dx: number, dy: number, scale = 1) =>
  `<g transform="translate(${dx} ${dy}) scale(${scale})">
    <path ${solid} d="M34 56 h46 v14 a20 20 0 0 1 -20 20 h-6 a20 20 0 0 1 -20 -20 z"/>
    <path ${line} d="M80 62 h4 a9 9 0 0 1 0 18 h-6"/>
    <path ${thin} d="M28 98 h58"/>
  </g>`;

const steam = `<path ${thin} d="M48 46 c-6 -6 6 -10 0 -18 M60 46 c-6 -6 6 -10 0 -18 M72 46 c-6 -6 6 -10 0 -18"/>`;

export const entryPictures: EntryPicture[] = [
  {
    name: 'walking',
    colours: ['#7fc8c2', '#3f8f8c'],
    symbol: `<g ${solid}>
      <ellipse cx="50" cy="78" rx="10" ry="15" transform="rotate(-12 50 78)"/>
      <circle cx="43" cy="56" r="3.5"/><circle cx="50" cy="54" r="3.5"/><circle cx="57" cy="56" r="3.5"/>
      <ellipse cx="78" cy="58" rx="10" ry="15" transform="rotate(12 78 58)"/>
      <circle cx="72" cy="37" r="3.5"/><circle cx="79" cy="35" r="3.5"/><circle cx="86" cy="38" r="3.5"/>
    </g>`,
  },
  {
    name: 'routes',
    colours: ['#8fb8e8', '#4a73b8'],
    symbol: `<path ${line} stroke-dasharray="2 11" d="M34 96 C 34 72, 92 78, 84 56 C 78 40, 50 52, 52 38"/>
      <path ${solid} d="M64 20 a14 14 0 0 1 14 14 c0 10 -14 24 -14 24 s-14 -14 -14 -24 a14 14 0 0 1 14 -14 z"/>
      <circle cx="64" cy="34" r="5" fill="#4a73b8"/>`,
  },
  {
    name: 'afterrain',
    colours: ['#a7c7e7', '#5f86b5'],
    symbol: `<circle cx="78" cy="44" r="14" fill="#ffe08a"/>
      <path stroke="#ffe08a" stroke-width="4" stroke-linecap="round" d="M78 22 v-6 M96 30 l4 -4 M100 46 h6"/>
      ${cloud(-6, 8)}`,
  },
  {
    name: 'rain',
    colours: ['#9fb6d6', '#53709c'],
    symbol: `${cloud(0, -10)}
      <path ${line} d="M46 74 l-5 12 M64 74 l-5 12 M82 74 l-5 12 M55 92 l-4 9 M73 92 l-4 9"/>`,
  },
  {
    name: 'puddles',
    colours: ['#88c9da', '#3d8aa3'],
    symbol: `<path ${solid} d="M64 22 c0 0 -14 18 -14 28 a14 14 0 0 0 28 0 c0 -10 -14 -28 -14 -28 z"/>
      <ellipse ${line} cx="64" cy="88" rx="34" ry="9"/>
      <ellipse ${thin} cx="64" cy="88" rx="16" ry="4"/>`,
  },
  {
    name: 'bridge',
    colours: ['#f2b48a', '#c9725a'],
    symbol: `<path fill="#fff" d="M20 56 h88 v10 h-8 v26 h-6 a30 24 0 0 0 -60 0 h-6 v-26 h-8 z"/>
      <path ${thin} d="M24 44 h80 M32 44 v12 M48 44 v12 M64 44 v12 M80 44 v12 M96 44 v12"/>
      <path ${thin} d="M34 102 q7 -5 14 0 t14 0 t14 0 t14 0"/>`,
  },
  {
    name: 'city',
    colours: ['#b9a6e0', '#7461b0'],
    symbol: `<g ${solid}>
      <rect x="30" y="56" width="18" height="40" rx="2"/>
      <rect x="52" y="34" width="22" height="62" rx="2"/>
      <rect x="78" y="48" width="20" height="48" rx="2"/>
    </g>
    <g fill="#7461b0">
      <rect x="58" y="42" width="4" height="6"/><rect x="65" y="42" width="4" height="6"/>
      <rect x="58" y="54" width="4" height="6"/><rect x="65" y="54" width="4" height="6"/>
      <rect x="58" y="66" width="4" height="6"/><rect x="65" y="66" width="4" height="6"/>
      <rect x="35" y="64" width="8" height="5"/><rect x="35" y="75" width="8" height="5"/>
      <rect x="84" y="56" width="8" height="5"/><rect x="84" y="67" width="8" height="5"/>
    </g>`,
  },
  {
    name: 'cafe',
    colours: ['#d9b08c', '#9a6a47'],
    symbol: `${cup(2, 0)}${steam}`,
  },
  {
    name: 'bench',
    colours: ['#a8d5a2', '#5b9a57'],
    symbol: `<g ${solid}>
      <rect x="28" y="46" width="72" height="8" rx="3"/>
      <rect x="28" y="58" width="72" height="8" rx="3"/>
      <rect x="24" y="72" width="80" height="9" rx="3"/>
    </g>
    <path ${line} d="M36 81 v16 M92 81 v16"/>`,
  },
  {
    name: 'compass',
    colours: ['#f0c27b', '#c4863a'],
    symbol: `<circle ${line} cx="64" cy="64" r="36"/>
      <path ${solid} d="M64 34 l9 30 h-18 z"/>
      <path fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" d="M64 94 l9 -30 h-18 z"/>
      <circle cx="64" cy="64" r="4" fill="#c4863a"/>`,
  },
  {
    name: 'kitchen',
    colours: ['#f4a98c', '#d0674d'],
    symbol: `<path ${solid} d="M30 58 h68 v16 a22 22 0 0 1 -22 22 h-24 a22 22 0 0 1 -22 -22 z"/>
      <path ${line} d="M24 58 h80 M52 50 h24 M64 50 v-6"/>
      <path ${line} d="M30 66 h-6 M98 66 h6"/>`,
  },
  {
    name: 'bread',
    colours: ['#f3c98b', '#c98b3c'],
    symbol: `<path ${solid} d="M26 72 c0 -22 18 -32 38 -32 s38 10 38 32 c0 10 -6 16 -14 16 h-48 c-8 0 -14 -6 -14 -16 z"/>
      <path fill="none" stroke="#c98b3c" stroke-width="4" stroke-linecap="round" d="M44 52 l8 14 M60 48 l8 14 M76 52 l8 14"/>`,
  },
  {
    name: 'soup',
    colours: ['#f49b8f', '#c75b55'],
    symbol: `<path ${solid} d="M26 62 h76 a38 34 0 0 1 -76 0 z"/>
      <path ${line} d="M50 98 h28"/>
      <path ${thin} d="M50 52 c-6 -6 6 -10 0 -18 M64 52 c-6 -6 6 -10 0 -18 M78 52 c-6 -6 6 -10 0 -18"/>`,
  },
  {
    name: 'tea',
    colours: ['#b5d99c', '#6c9e4c'],
    symbol: `<path ${solid} d="M38 56 h46 a6 6 0 0 1 6 6 v8 a26 26 0 0 1 -26 26 h-6 a26 26 0 0 1 -26 -26 v-8 a6 6 0 0 1 6 -6 z"/>
      <path ${line} d="M90 64 c10 0 14 6 10 14 M32 70 c-10 -4 -10 -16 -4 -20"/>
      <path ${solid} d="M50 56 a11 9 0 0 1 22 0 z"/>
      <circle cx="61" cy="42" r="4" fill="#fff"/>`,
  },
  {
    name: 'steeping',
    colours: ['#c5b0dd', '#8566b0'],
    symbol: `${cup(-4, 2)}
      <path ${thin} d="M64 58 v-26 h20"/>
      <rect x="84" y="24" width="14" height="16" rx="2" fill="#fff"/>`,
  },
  {
    name: 'secondcup',
    colours: ['#e7b7a4', '#b57562'],
    symbol: `${cup(-16, -4, 0.8)}${cup(28, 14, 0.8)}`,
  },
  {
    name: 'machines',
    colours: ['#a3b4c8', '#5d6f88'],
    symbol: `<g transform="translate(64 64)">
      <g ${solid}>${Array.from(
        { length: 8 },
        (_, i) => `<rect x="-6" y="-40" width="12" height="16" rx="2" transform="rotate(${i * 45})"/>`,
      ).join('')}</g>
      <circle r="28" fill="#fff"/>
      <circle r="11" fill="#5d6f88"/>
    </g>`,
  },
  {
    name: 'clock',
    colours: ['#97c6e3', '#4f87ad'],
    symbol: `<circle ${line} cx="64" cy="64" r="36"/>
      <path ${line} d="M64 40 v24 l16 10"/>
      <g fill="#fff">${[0, 90, 180, 270]
        .map((a) => `<circle cx="64" cy="34" r="2.5" transform="rotate(${a} 64 64)"/>`)
        .join('')}</g>`,
  },
  {
    name: 'pencil',
    colours: ['#f5cf6b', '#c99a2a'],
    symbol: `<g transform="rotate(45 64 64)">
      <rect x="54" y="24" width="20" height="54" rx="2" fill="#fff"/>
      <rect x="54" y="24" width="20" height="10" rx="2" fill="#f6b3b3"/>
      <path fill="#fff" d="M54 82 h20 l-10 22 z"/>
      <path fill="#c99a2a" d="M60 95 h8 l-4 9 z"/>
      <path stroke="#c99a2a" stroke-width="3" d="M64 40 v36"/>
    </g>`,
  },
  {
    name: 'bicycle',
    colours: ['#8fd1b8', '#3f9478'],
    symbol: `<circle ${thin} cx="38" cy="78" r="17"/>
      <circle ${thin} cx="90" cy="78" r="17"/>
      <path ${thin} d="M38 78 l16 -28 h28 l8 28 M54 50 l14 28 l14 -28 M38 78 h30 M50 42 h10 M80 50 l-3 -10 h8"/>`,
  },
  {
    name: 'seasons',
    colours: ['#e9a3b8', '#b25f7e'],
    symbol: `<circle ${line} cx="64" cy="64" r="34"/>
      <path ${thin} d="M64 30 v68 M30 64 h68"/>
      <circle cx="47" cy="47" r="7" fill="#fff"/>
      <path fill="#fff" d="M81 40 c-10 4 -10 14 0 16 c6 -4 6 -12 0 -16 z"/>
      <path ${thin} d="M41 81 h12 M47 75 v12 M43 77 l8 8 M51 77 l-8 8"/>
      <path fill="#fff" d="M76 86 c0 -10 10 -14 12 -10 c2 4 -6 12 -12 10 z"/>`,
  },
  {
    name: 'snow',
    colours: ['#a9d3ee', '#5f98c4'],
    symbol: `<g transform="translate(64 64)" ${line}>${[0, 60, 120]
      .map((a) => `<path transform="rotate(${a})" d="M0 -36 v72 M-9 -28 l9 8 l9 -8 M-9 28 l9 -8 l9 8"/>`)
      .join('')}</g>`,
  },
  {
    name: 'spring',
    colours: ['#b9dc8f', '#6f9f3f'],
    symbol: `<path ${line} d="M64 100 v-36 M64 88 c-14 0 -20 -8 -22 -16 M64 82 c12 0 18 -6 20 -14"/>
      <g fill="#fff" transform="translate(64 46)">${[0, 72, 144, 216, 288]
        .map((a) => `<ellipse cx="0" cy="-12" rx="8" ry="12" transform="rotate(${a})"/>`)
        .join('')}</g>
      <circle cx="64" cy="46" r="7" fill="#f7d56b"/>`,
  },
  {
    name: 'summer',
    colours: ['#ffc86b', '#e58a2e'],
    symbol: `<circle cx="64" cy="64" r="18" fill="#fff"/>
      <g transform="translate(64 64)" ${line}>${Array.from(
        { length: 8 },
        (_, i) => `<path transform="rotate(${i * 45})" d="M0 -28 v-10"/>`,
      ).join('')}</g>`,
  },
  {
    name: 'autumn',
    colours: ['#f3a76b', '#c0532f'],
    symbol: `<path fill="#fff" d="M64 22 l8 16 l14 -6 l-4 16 l16 4 l-12 12 l8 10 l-18 -2 l-4 14 l-8 -10 l-8 10 l-4 -14 l-18 2 l8 -10 l-12 -12 l16 -4 l-4 -16 l14 6 z"/>
      <path ${thin} d="M64 52 v52"/>`,
  },
  {
    name: 'quiet',
    colours: ['#8c8fd6', '#4b4f9c'],
    symbol: `<path fill="#fff" d="M72 28 a36 36 0 1 0 28 52 a28 28 0 1 1 -28 -52 z"/>
      <g fill="#fff"><circle cx="86" cy="38" r="3"/><circle cx="98" cy="54" r="2"/><circle cx="78" cy="52" r="2"/></g>`,
  },
];

/** A whole entry picture as an SVG document of the given size. */
export function entryPictureSvg(picture: EntryPicture, size: number): string {
  const [light, dark] = picture.colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">
    <defs>
      <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
      </linearGradient>
      <filter id="lift" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#000" flood-opacity="0.18"/>
      </filter>
    </defs>
    <circle cx="64" cy="64" r="64" fill="url(#disc)"/>
    <g filter="url(#lift)">${picture.symbol}</g>
  </svg>`;
}
