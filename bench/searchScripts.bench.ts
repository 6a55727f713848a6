// Search over essays written in Japanese, Chinese and Korean (scripts without
// spaces between words, or with endings joined to the words), beside essays
// of the same size in Latin letters: the share of the words sought that are
// missed (a word taken from an essay, asked alone, must find that essay),
// how long the building takes per byte of text, the stored form's size, and
// the median query. Each corpus has 1,000 essays of about 2 KB.
import type { Data } from '../src/models/dataItems';
import { decodeRecordsOnce } from '../src/models/loaders';
import { indexCatalogue } from '../src/search/indexCatalogue';
import type { SearchIndex } from '../src/search/searchIndex';
import { median, verdict } from './compare';
import { essayUnits } from './fixtures';
import { searchCorpus } from './searchCorpus';

const essays = 1_000;
const out = (line: string) => process.stdout.write(`${line}\n`);

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

interface Script {
  readonly name: string;
  /** The letters its words are made of. */
  readonly letters: string;
  /** Between words: nothing in Japanese and Chinese; in Korean a space between some of them. */
  readonly between: (random: () => number) => string;
  readonly stop: string;
}

const scripts: readonly Script[] = [
  {
    name: 'Japanese',
    letters:
      '日本語東京都大学公園桜春夏秋冬山川海空雨雪風花鳥月星朝昼夜道駅町村森林あいうえおかきくけこさしすせそたちつてとなにぬねのアイウエオカキクケコサシスセソ',
    between: () => '',
    stop: '。',
  },
  {
    name: 'Chinese',
    letters:
      '北京上海图书馆我们你他她的是在有和人这中大为上个国说年生会着就那要出也时得里后自以家可下而过天去能对小多然于心学么之都好看起发当没成只如事把还用第样道想作种开美',
    between: () => '',
    stop: '。',
  },
  {
    name: 'Korean',
    letters: '서울부산한국사람시간우리나라학교친구가나다라마바사아자차카타파하는의에서을를이고도만',
    between: (random) => (random() < 0.4 ? ' ' : ''),
    stop: '.',
  },
];

interface Corpus {
  readonly text: string;
  /** Per essay, a few of its words, each to be asked alone. */
  readonly sought: readonly { readonly word: string; readonly essay?: number }[];
}

function corpusOf(script: Script, seed: number): Corpus {
  const random = seeded(seed);
  const letters = Array.from(script.letters);
  const vocabulary = Array.from({ length: 20_000 }, () => {
    const length = 2 + Math.floor(random() * 3);
    let word = '';
    for (let i = 0; i < length; i++) word += letters[Math.floor(random() * letters.length)];
    return word;
  });
  const word = () => vocabulary[Math.floor(Math.pow(random(), 2) * vocabulary.length)]!;
  const sought: { word: string; essay: number }[] = [];
  const records = Array.from({ length: essays }, (_, essay) => {
    let body = '';
    const used: string[] = [];
    while (body.length < essayUnits / 2) {
      let sentence = '';
      const length = 8 + Math.floor(random() * 12);
      for (let i = 0; i < length; i++) {
        const next = word();
        used.push(next);
        sentence += (i === 0 ? '' : script.between(random)) + next;
      }
      body += `&lt;p&gt;${sentence}${script.stop}&lt;/p&gt;`;
    }
    for (let pick = 0; pick < 3; pick++)
      sought.push({ word: used[Math.floor(random() * used.length)]!, essay });
    return { title: `${word()}${word()}`, webData: body, image: '', child: [] };
  });
  return { text: JSON.stringify(records), sought };
}

function build(top: readonly Data[]): { index: SearchIndex; ms: number } {
  const start = performance.now();
  const work = indexCatalogue(top);
  for (;;) {
    const step = work.next();
    if (step.done) return { index: step.value, ms: performance.now() - start };
  }
}

function measure(name: string, text: string, sought: Corpus['sought']) {
  const top = decodeRecordsOnce(text);
  const { index, ms } = build(top);
  const bytes = Buffer.byteLength(text);
  let missed = 0;
  const times: number[] = [];
  for (const { word, essay } of sought) {
    const start = performance.now();
    const hits = index.search(word);
    times.push(performance.now() - start);
    if (essay !== undefined && !hits.some((hit) => hit.entry.record === top[essay])) missed++;
  }
  const stored = Buffer.byteLength(index.storedForm());
  out(
    `  ${name.padEnd(9)} ${(bytes / 1e6).toFixed(1)} MB: building ${ms.toFixed(0).padStart(5)} ms, ` +
      `stored ${(stored / 1e6).toFixed(1)} MB, median query ${median(times).toFixed(2)} ms` +
      (sought.some((one) => one.essay !== undefined) ? `, ${missed} of ${sought.length} words missed` : ''),
  );
  return { msPerByte: ms / bytes, storedShare: stored / bytes, missedShare: missed / sought.length };
}

function main(): void {
  out(`search in scripts without spaces, ${essays} essays each [Node ${process.version}]`);
  // The Latin corpus's own query words: only its costs count, as the peer's.
  const latin = searchCorpus(essays);
  const latinSought = latin.queryWords.map((word) => ({ word }));
  const base = measure('Latin', latin.text, latinSought);
  let met = true;
  scripts.forEach((script, at) => {
    const corpus = corpusOf(script, 7 + at);
    const found = measure(script.name, corpus.text, corpus.sought);
    met = verdict(`${script.name}: words missed`, 'words sought', found.missedShare, 0) && met;
    met = verdict(`${script.name}: building per byte`, 'Latin', found.msPerByte / base.msPerByte, 3) && met;
    // Each letter of such text stands in two pairs: the stored form is larger than the text's.
    met = verdict(`${script.name}: stored form`, 'catalogue text', found.storedShare, 2.5) && met;
  });
  process.exitCode = met ? 0 : 1;
}

main();
