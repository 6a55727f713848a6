import { Data } from '../models/dataItems';
import { walkCatalogue } from './catalogueEntries';
import { essayText } from './essayText';
import { indexCatalogue } from './indexCatalogue';
import { isSearchable, swaps, type SearchIndex } from './searchIndex';

interface Json {
  readonly title: string;
  readonly webData?: string;
  readonly child?: unknown;
}

const entry = ({ title, webData = '', child = [] }: Json) => ({ title, webData, image: '', child });

const catalogue = [
  entry({
    title: '<i>Walks</i> &amp; rambles',
    child: [
      entry({
        title: 'Along the <b>river</b>',
        webData: '&lt;h2&gt;Along the river&lt;/h2&gt;&lt;p&gt;The heron stood in the shallows.&lt;/p&gt;',
      }),
      entry({
        title: 'Old roads',
        child: [
          entry({
            title: 'Caf&eacute; at the crossroads',
            webData: '&lt;p&gt;Strong coffee, cold chairs.&lt;/p&gt;',
          }),
        ],
      }),
    ],
  }),
  entry({
    title: 'Mornings',
    webData:
      '&lt;p&gt;A &lt;b&gt;kettle&lt;/b&gt; sings in the kitchen.&lt;/p&gt;&lt;script&gt;var hidden = "zebra";&lt;/script&gt;',
  }),
  entry({ title: 'Ž<b>ivot</b> na selu', webData: '&lt;p&gt;Jutro u polju, sunce i ŽITO.&lt;/p&gt;' }),
  entry({ title: 'An empty essay' }),
  entry({ title: 'Broken shelf', child: [{ title: 7, webData: '', image: '', child: [] }] }),
  entry({ title: 'The kettle', webData: '&lt;p&gt;About tea.&lt;/p&gt;' }),
];

function records(json: readonly unknown[]): Data[] {
  return json.map((value) => Data.fromJson(value as { [key: string]: unknown }));
}

function run<T>(work: Generator<unknown, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

const index: SearchIndex = run(indexCatalogue(records(catalogue)));
const titles = (query: string) => index.search(query).map((hit) => hit.entry.title);

describe('the entries a search can find', () => {
  const entries = run(walkCatalogue(records(catalogue)));

  it('are every reachable entry in list order, with the plain titles of the branches above', () => {
    expect(entries.map((found) => [found.trail.join(' › '), found.title, found.branch])).toEqual([
      ['', 'Walks & rambles', true],
      ['Walks & rambles', 'Along the river', false],
      ['Walks & rambles', 'Old roads', true],
      ['Walks & rambles › Old roads', 'Café at the crossroads', false],
      ['', 'Mornings', false],
      ['', 'Život na selu', false],
      ['', 'An empty essay', false],
      ['', 'The kettle', false],
    ]);
  });

  it('leave out a branch whose level fails to load, and all below it', () => {
    expect(entries.some((found) => found.title === 'Broken shelf')).toBe(false);
    const failing = [entry({ title: 'Odd', child: 'not a level' }), entry({ title: 'Fine' })];
    expect(run(walkCatalogue(records(failing))).map((found) => found.title)).toEqual(['Fine']);
  });

  it('walk a catalogue nested far deeper than the call stack', () => {
    let level: unknown = [entry({ title: 'Bottom' })];
    for (let depth = 0; depth < 20_000; depth++) level = [entry({ title: `Level ${depth}`, child: level })];
    const walked = run(walkCatalogue(records(level as unknown[])));
    expect(walked).toHaveLength(20_001);
    expect(walked[walked.length - 1]!.title).toBe('Bottom');
    expect(walked[walked.length - 1]!.trail).toHaveLength(20_000);
  });
});

describe("an essay's text", () => {
  it.each([
    ['references decoded and tags gone', '&lt;p&gt;Tea &amp;amp; toast&lt;/p&gt;', 'Tea & toast'],
    [
      'blocks kept apart',
      '&lt;h2&gt;One&lt;/h2&gt;&lt;p&gt;two&lt;/p&gt;&lt;ul&gt;&lt;li&gt;three&lt;/li&gt;&lt;/ul&gt;',
      'One two three',
    ],
    ['inline markup joined', '&lt;p&gt;un&lt;b&gt;believ&lt;/b&gt;able&lt;/p&gt;', 'unbelievable'],
    [
      'no scripts, styles or hidden parts',
      '&lt;style&gt;p{}&lt;/style&gt;&lt;p hidden&gt;no&lt;/p&gt;&lt;p&gt;yes&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;',
      'yes',
    ],
    ['an empty essay empty', '', ''],
  ])('has %s', (_, webData, text) => {
    expect(essayText(webData)).toBe(text);
  });
});

describe('a query', () => {
  it.each([
    ['a word of the text only', 'heron', ['Along the river']],
    ['a title with markup, by its plain words', 'river', ['Along the river']],
    ['a decoded reference, without its accent', 'cafe', ['Café at the crossroads']],
    ['an accent typed where the text has none', 'hérön', ['Along the river']],
    ['non-ASCII text, case and accents folded', 'zito', ['Život na selu']],
    ['a prefix of the last word', 'crossr', ['Café at the crossroads']],
    ['every word, in any order', 'coffee strong', ['Café at the crossroads']],
    ['a branch by its title', 'rambles', ['Walks & rambles']],
  ])('finds %s', (_, query, found) => {
    expect(titles(query)).toEqual(found);
  });

  it.each([
    ['one typo in a word of four or five letters', 'hersn', ['Along the river']],
    ['two letters swapped in a longer word', 'kettel', ['The kettle', 'Mornings']],
    ['two letters swapped in a word of five letters, as one typo', 'hreon', ['Along the river']],
    ['two letters swapped and a typo in a longer word', 'cofefx', ['Café at the crossroads']],
    ['two letters swapped in the last word, begun', 'crsos', ['Café at the crossroads']],
    ['two typos in a longer word', 'crosroadz', ['Café at the crossroads']],
  ])('forgives %s', (_, query, found) => {
    expect(titles(query)).toEqual(found);
  });

  it.each([
    ['a single character', 'k'],
    ['a single character among spaces', '  k  '],
    ['nothing', ''],
  ])('shows nothing for %s', (_, query) => {
    expect(index.search(query)).toEqual([]);
  });

  it.each([
    ['a word only in a script', 'zebra'],
    ['a typo in a short word', 'tae'],
    ['two typos in a word of five letters', 'hxrsn'],
    ['two letters swapped and a typo in a word of five letters', 'hreox'],
    ['two letters swapped in a word of three letters', 'tae'],
    ['words that no one entry holds together', 'heron coffee'],
    ['a word of a branch that failed', 'broken'],
  ])('finds nothing by %s', (_, query) => {
    expect(index.search(query)).toEqual([]);
  });

  it('ranks title matches first, then text matches', () => {
    const hits = index.search('kettle');
    expect(hits.map((hit) => [hit.entry.title, hit.textTerms])).toEqual([
      ['The kettle', []],
      ['Mornings', ['kettle']],
    ]);
  });

  it('matches a prefix of two or three letters in titles only, and whole words of two letters anywhere', () => {
    expect(titles('alo')).toEqual(['Along the river']);
    expect(titles('stro')).toEqual(['Café at the crossroads']);
    expect(titles('ol')).toEqual(['Old roads']);
    expect(titles('in').sort()).toEqual(['Along the river', 'Mornings']);
  });

  it('gives the words it matched as the entry has them, folded', () => {
    expect(index.search('ŽITTO')[0]!.textTerms).toEqual(['zito']);
  });
});

describe('text in scripts written without spaces', () => {
  const scripts = run(
    indexCatalogue(
      records([
        entry({
          title: '朝の散歩',
          webData: '&lt;p&gt;今日は東京都の公園を歩きました。桜がきれいでした。&lt;/p&gt;',
        }),
        entry({ title: '北京的早晨', webData: '&lt;p&gt;我们在北京大学的图书馆里读书。&lt;/p&gt;' }),
        entry({ title: '서울의 아침', webData: '&lt;p&gt;우리는 서울에서 산책했습니다.&lt;/p&gt;' }),
        entry({ title: 'Mixed', webData: '&lt;p&gt;The Tokyoタワー is tall; ｶﾀｶﾅ too.&lt;/p&gt;' }),
        entry({ title: 'Kyoto', webData: '&lt;p&gt;京都のがっこうで。&lt;/p&gt;' }),
      ]),
    ),
  );
  const found = (query: string) => scripts.search(query).map((hit) => hit.entry.title);

  it.each([
    ['a Japanese word inside a sentence', '公園', ['朝の散歩']],
    ['a longer Japanese word, by its overlapping pairs', '東京都', ['朝の散歩']],
    ['a word written in kana', 'きれい', ['朝の散歩']],
    ['a Chinese word inside a sentence', '图书馆', ['北京的早晨']],
    ['a Chinese title word', '早晨', ['北京的早晨']],
    ['a Korean word with its ending attached', '서울', ['서울의 아침']],
    ['Korean as a word of its own', '산책', ['서울의 아침']],
    ['Katakana next to Latin letters', 'タワー', ['Mixed']],
    ['the Latin letters beside them, as a word', 'tokyo', ['Mixed']],
    ['half-width Katakana, by its full-width form', 'カタカナ', ['Mixed']],
    ['a word with its voicing marks folded, as accents are', 'かっこう', ['Kyoto']],
    ['one letter alone, among other words, as the first of a pair', '京 がっこう', ['Kyoto']],
  ])('finds %s', (_, query, titles) => {
    expect(found(query)).toEqual(titles);
  });

  it.each([
    ['a pair that no text holds', '公大'],
    ['a word whose pairs stand in different essays', '東京大学'],
  ])('finds nothing by %s', (_, query) => {
    expect(found(query)).toEqual([]);
  });

  it('gives the pairs it matched, as the snippet and the page mark them', () => {
    expect([...scripts.search('東京都')[0]!.textTerms].sort()).toEqual(['京都', '東京']);
  });
});

describe('the shortest query', () => {
  it.each([
    ['a letter with 500 combining marks', `e${'\u0301'.repeat(500)}`, false],
    ['a letter with an accent, composed or not', 'é', false],
    ['a decomposed accented letter', 'e\u0301', false],
    ['a Hangul syllable, decomposed', '\u1100\u1161', false],
    ['two letters with marks', `e${'\u0301'.repeat(50)}x\u0308`, true],
    ['two ideographs', '東京', true],
    ['a ligature of two letters', 'ﬀ', true],
  ])('counts letters after folding: %s', (_, query, searchable) => {
    expect(isSearchable(query)).toBe(searchable);
  });
});

describe('the order of results', () => {
  const ranked = run(
    indexCatalogue(
      records([
        entry({ title: 'Bridges at Dawn', webData: '&lt;p&gt;The river at first light.&lt;/p&gt;' }),
        entry({ title: 'Leftovers', webData: '&lt;p&gt;What the fridge held on Sunday.&lt;/p&gt;' }),
        entry({
          title: 'Cold nights',
          webData: '&lt;p&gt;The fridge hummed; the fridges of the block too.&lt;/p&gt;',
        }),
        entry({ title: 'A quiet room', webData: '&lt;p&gt;Nothing.&lt;/p&gt;' }),
        entry({ title: 'Fridges', webData: '&lt;p&gt;Cold boxes.&lt;/p&gt;' }),
        entry({ title: 'Quite so', webData: '&lt;p&gt;The quiet street.&lt;/p&gt;' }),
      ]),
    ),
  );
  const order = (query: string) => ranked.search(query).map((hit) => hit.entry.title);

  it('puts what a query finds as typed or begun above what it finds only with typos, titles first in each', () => {
    expect(order('fridge')).toEqual(['Fridges', 'Cold nights', 'Leftovers', 'Bridges at Dawn']);
    expect(order('fridg')).toEqual(['Fridges', 'Cold nights', 'Leftovers']);
  });

  it('finds a word with two neighbouring letters swapped, after the words found as typed', () => {
    expect(order('qiuet')).toEqual(['A quiet room', 'Quite so']);
    expect(order('quite')).toEqual(['Quite so', 'A quiet room']);
  });

  it('counts a query as found as typed only when every word is', () => {
    // "Bridges at Dawn" has both words in its title, one of them only with typos.
    expect(order('the fridge')).toEqual(['Cold nights', 'Leftovers', 'Bridges at Dawn']);
    expect(order('cold fridgr')).toEqual(['Fridges', 'Cold nights']);
  });
});

describe('the swaps of a word', () => {
  it.each([
    ['qiuet', ['iquet', 'quiet', 'qiute', 'qieut']],
    ['aab', ['aba']],
    ['ab', ['ba']],
    ['a', []],
  ])('of "%s"', (word, forms) => {
    expect(swaps(word).sort()).toEqual([...forms].sort());
  });
});
