// The essay decoder against the common JavaScript decoders on a 1 MB essay body.
import { decodeHTML } from 'entities';
import he from 'he';
import { decode as htmlEntitiesDecode } from 'html-entities';
import { decodeCharacterReferences } from '../src/models/decoder';
import { compare } from './compare';
import { escapedEssay } from './fixtures';

const essay = escapedEssay(1_000_000);
let sink = 0;
// Reading a unit in the middle flattens a string built by concatenation, as the
// web view's use of the document would, so every decoder pays for its whole output.
const consume = (text: string) => (sink += text.charCodeAt(text.length >> 1));

compare({
  title: `decoding a ${(essay.length / 1e6).toFixed(2)} M-unit escaped essay body`,
  baseline: "entities' decodeHTML",
  subject: 'decodeCharacterReferences',
  target: 0.8,
  tasks: {
    decodeCharacterReferences: () => consume(decodeCharacterReferences(essay)),
    "entities' decodeHTML": () => consume(decodeHTML(essay)),
    'he.decode': () => consume(he.decode(essay)),
    "html-entities' decode": () => consume(htmlEntitiesDecode(essay, { level: 'html5' })),
  },
}).then((met) => {
  if (sink < 0) process.stdout.write('');
  process.exitCode = met ? 0 : 1;
});
