// The top-level load of a large catalogue against JSON.parse of the same text.
import { fetchTopLevelData } from '../src/models/loaders';
import { compare } from './compare';
import { flatCatalogue } from './fixtures';

const entries = 10_000;
const text = flatCatalogue(entries);
// The asset store serves the text from memory after its first read.
const readText = async () => text;
let sink = 0;

compare({
  title: `loading a ${entries}-entry catalogue (${(text.length / 1e6).toFixed(1)} M units, every entry at the top level)`,
  baseline: 'JSON.parse',
  subject: 'fetchTopLevelData',
  target: 1.5,
  tasks: {
    fetchTopLevelData: async () => {
      sink += (await fetchTopLevelData(readText)).length;
    },
    'JSON.parse': async () => {
      sink += (JSON.parse(await readText()) as unknown[]).length;
    },
  },
}).then((met) => {
  if (sink < 0) process.stdout.write('');
  process.exitCode = met ? 0 : 1;
});
