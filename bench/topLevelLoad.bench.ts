// engines: node, hermes
// The top-level load of a large catalogue against JSON.parse of the same text:
// the first load of a text, which decodes it, and the loads after it while the
// text is unchanged, which reuse its records.
import { fetchTopLevelData, forgetDecodedLevels } from '../src/models/loaders';
import { compareAll } from './compare';
import { flatCatalogue } from './fixtures';

const entries = 10_000;
const text = flatCatalogue(entries);
// The asset store serves the text from memory after its first read.
const readText = async () => text;
const parse = async () => {
  sink += (JSON.parse(await readText()) as unknown[]).length;
};
let sink = 0;
const size = `${entries}-entry catalogue (${(text.length / 1e6).toFixed(1)} M units, essays of about 2 KB)`;

compareAll([
  {
    title: `first load of a ${size}`,
    baseline: 'JSON.parse',
    subject: 'fetchTopLevelData',
    target: 1.5,
    tasks: {
      fetchTopLevelData: async () => {
        forgetDecodedLevels();
        sink += (await fetchTopLevelData(readText)).length;
      },
      'JSON.parse': parse,
    },
  },
  {
    title: `every later load of the same ${size}`,
    baseline: 'JSON.parse',
    subject: 'fetchTopLevelData',
    target: 0.05,
    tasks: {
      fetchTopLevelData: async () => {
        sink += (await fetchTopLevelData(readText)).length;
      },
      'JSON.parse': parse,
    },
  },
]).then(() => {
  if (sink < 0) throw new Error('unreachable');
});
