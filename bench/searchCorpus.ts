// A catalogue of essays with prose of a real size of vocabulary, for the search
// benchmarks: words made of syllables, drawn with a long tail as real words are,
// among the small words that every essay holds, in escaped paragraphs under
// branches of a hundred essays each.
import { essayUnits } from './fixtures';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

const syllables =
  'ka lo mi ne ru sa ti vo ber dan fel gor hin jas kel mor nit pal quin ros sel tam ven wil yor zen ash ell ing ous ly er an ce'.split(
    ' ',
  );
const small =
  'the of and a to in is that it was for on as with his they at be this from her had by not but'.split(' ');
const vocabularySize = 40_000;

export interface SearchCorpus {
  readonly text: string;
  /** Words of the vocabulary that some essays hold and most do not, to type as queries. */
  readonly queryWords: readonly string[];
  readonly essays: number;
}

export function searchCorpus(essays: number, seed = 11): SearchCorpus {
  const random = seeded(seed);
  const vocabulary = Array.from({ length: vocabularySize }, () => {
    let word = '';
    const parts = 2 + Math.floor(random() * 3);
    for (let part = 0; part < parts; part++) word += syllables[Math.floor(random() * syllables.length)];
    return word;
  });
  // A long tail: the first words of the vocabulary are far more common than the last.
  const word = () =>
    random() < 0.45
      ? small[Math.floor(random() * small.length)]!
      : vocabulary[Math.floor(Math.pow(random(), 3) * vocabularySize)]!;
  const essay = () => {
    let body = '';
    while (body.length < essayUnits) {
      let sentence = '';
      const length = 8 + Math.floor(random() * 12);
      for (let i = 0; i < length; i++) sentence += (i === 0 ? '' : ' ') + word();
      body += `&lt;p&gt;${sentence} &mdash; ${word()} &amp; ${word()}.&lt;/p&gt;`;
    }
    return body;
  };
  const branches = Math.ceil(essays / 100);
  const catalogue = Array.from({ length: branches }, (_, branch) => ({
    title: `<b>Shelf</b> ${branch + 1}`,
    webData: '',
    image: 'assets/backImage/logo.png',
    child: Array.from({ length: Math.min(100, essays - branch * 100) }, () => ({
      title: `<i>${word()}</i> ${word()} ${word()}`,
      webData: essay(),
      image: 'assets/backImage/logo.png',
      child: [],
    })),
  }));
  // Words from the middle of the tail: what a reader remembers of an essay.
  const queryWords = Array.from({ length: 40 }, (_, i) => vocabulary[200 + i * 97]!);
  return { text: JSON.stringify(catalogue), queryWords, essays };
}
