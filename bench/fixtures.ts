// Deterministic inputs for the benchmarks, made from small pieces of essay-like text.

/** A tiny seeded generator, so every run measures the same inputs. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

const words = [
  'morning',
  'rain',
  'bridge',
  'kettle',
  'ledger',
  'bench',
  'café',
  'window',
  'slowly',
  'river',
  'lamp',
  'street',
  'pencil',
  'clock',
  'bread',
  'autumn',
  'quiet',
  'letter',
  'garden',
  'stone',
];

// Escaped markup as a catalogue's essays write it: tags as &lt;...&gt;, typographic
// references, numbers in both bases, a legacy name without ";" and a doubly escaped one.
const essayPieces = [
  (w: string) => `&lt;p&gt;The ${w} was there &mdash; as it always is.&lt;/p&gt;`,
  (w: string) => `&lt;h2&gt;On the ${w}&lt;/h2&gt;`,
  (w: string) => `&lt;p&gt;&ldquo;A ${w},&rdquo; she said, &lsquo;is enough&rsquo;&hellip;&lt;/p&gt;`,
  (w: string) => `&lt;em&gt;${w}&lt;/em&gt; &amp; &lt;strong&gt;${w}&lt;/strong&gt;`,
  (w: string) => `&lt;ul&gt;&lt;li&gt;${w}&lt;/li&gt;&lt;li&gt;${w} &#8211; again&lt;/li&gt;&lt;/ul&gt;`,
  (w: string) => `&lt;a href=&quot;https://example.org/${w}&quot;&gt;${w}&lt;/a&gt;&nbsp;`,
  (w: string) =>
    `&lt;table&gt;&lt;tr&gt;&lt;td&gt;${w}&lt;/td&gt;&lt;td&gt;&#x2014;&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;`,
  (w: string) => `&lt;p&gt;Write &amp;lt;${w}&amp;gt; to show a tag; 3 &lt 4 &copy 2026.&lt;/p&gt;`,
  (w: string) => ` plain words about the ${w} between the tags, with no reference at all `,
];

export function escapedEssay(bytes: number, seed = 1): string {
  const random = seeded(seed);
  let text = '';
  while (text.length < bytes) {
    const piece = essayPieces[Math.floor(random() * essayPieces.length)]!;
    text += piece(words[Math.floor(random() * words.length)]!);
  }
  return text;
}

const titlePieces = [
  (w: string) => `<b>${w}</b>`,
  (w: string) => `<i>${w}</i> &amp; ${w}`,
  (w: string) => `<span class="t">${w}</span>`,
  (w: string) => `${w} &mdash; ${w}`,
  (w: string) => `On ${w}s`,
  (w: string) => `Caf&eacute; ${w}`,
  (w: string) => `<em>${w}</em>&nbsp;`,
];

export function htmlTitles(count: number, seed = 2): string[] {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  return Array.from({ length: count }, () => {
    const parts = 1 + Math.floor(random() * 3);
    return Array.from({ length: parts }, () => pick(titlePieces)(pick(words))).join(' ');
  });
}

/** Essays of about 2 KB, the size of a short essay in a real catalogue. */
export const essayUnits = 2000;

/** A catalogue with every entry at the top level, the most records a single load can make. */
export function flatCatalogue(entries: number, seed = 3): string {
  const random = seeded(seed);
  const titles = htmlTitles(entries, seed);
  return JSON.stringify(
    titles.map((title, index) => ({
      title,
      webData: escapedEssay(essayUnits * (0.8 + 0.4 * random()), seed + index),
      image: `assets/backImage/entry${index % 25}.png`,
      child: [],
    })),
  );
}

/** Text of about `length` units without a single "&": what most of an unescaped essay is. */
export function plainProse(length: number, seed = 4): string {
  const random = seeded(seed);
  let text = '';
  while (text.length < length) {
    text += `${words[Math.floor(random() * words.length)]}${random() < 0.1 ? '. ' : ' '}`;
  }
  return text.slice(0, length);
}

/** Every name of `names` again and again, back to back, in a seeded order, to about `length` units. */
export function denseNamedReferences(names: readonly string[], length: number, seed = 5): string {
  const random = seeded(seed);
  const parts: string[] = [];
  let size = 0;
  while (size < length) {
    const name = names[Math.floor(random() * names.length)]!;
    parts.push(name);
    size += name.length;
  }
  return parts.join('');
}

/** Decimal and lower-case hexadecimal references to valid characters, inside and beyond the BMP. */
export function numericReferences(length: number, seed = 6): string {
  const random = seeded(seed);
  const parts: string[] = [];
  let size = 0;
  while (size < length) {
    const pick = random();
    // Printable ASCII, the rest of the BMP short of the surrogates, and the planes above.
    const code =
      pick < 0.4
        ? 0x20 + Math.floor(random() * 0x5f)
        : pick < 0.8
          ? 0xa0 + Math.floor(random() * (0xd800 - 0xa0))
          : 0x10000 + Math.floor(random() * 0xfffff);
    const part = random() < 0.5 ? `&#${code};` : `&#x${code.toString(16)};`;
    parts.push(part);
    size += part.length;
  }
  return parts.join('');
}
