// Deterministic inputs for the benchmarks, made from small pieces of essay-like text.

/** A tiny seeded generator, so every run measures the same inputs. */
export function seeded(seed: number): () => number {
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

/** A catalogue with every entry at the top level, the most records a single load can make. */
export function flatCatalogue(entries: number, seed = 3): string {
  const random = seeded(seed);
  const titles = htmlTitles(entries, seed);
  return JSON.stringify(
    titles.map((title, index) => ({
      title,
      webData: escapedEssay(200 + Math.floor(random() * 200), seed + index),
      image: `assets/backImage/entry${index % 25}.png`,
      child: [],
    })),
  );
}
