// engines: node, hermes
// The essay decoder against the newest entities decodeHTML (what parse5 uses) on
// four 1 MB inputs, and against he and html-entities on the escaped essay.
import { decodeHTML } from 'entities';
import he from 'he';
import { decode as htmlEntitiesDecode } from 'html-entities';
import { decodeCharacterReferences } from '../src/models/decoder';
import { namedReferences } from '../src/models/namedReferences';
import { compareAll, type Comparison } from './compare';
import { writeLine } from './engine';
import { denseNamedReferences, escapedEssay, numericReferences, plainProse } from './fixtures';

const size = 1_000_000;
const inputs: Record<string, string> = {
  'escaped essay prose': escapedEssay(size),
  'dense named references of every length': denseNamedReferences([...namedReferences().keys()], size),
  'numeric references': numericReferences(size),
  'text with no "&"': plainProse(size),
};

let sink = 0;
// Reading a unit in the middle flattens a string built by concatenation, as the
// web view's use of the document would, so every decoder pays for its whole output.
const consume = (text: string) => (sink += text.charCodeAt(text.length >> 1));

// Each input keeps to rules both decoders share (no upper-case X, no numbers
// that entities would replace), so their outputs must be the same.
for (const [name, input] of Object.entries(inputs)) {
  if (decodeCharacterReferences(input) !== decodeHTML(input))
    throw new Error(`The decoders disagree on the ${name}.`);
}
writeLine('outputs equal to decodeHTML on all four inputs');

const comparisons: Comparison[] = Object.entries(inputs).map(([name, input]) => ({
  title: `decoding ${(input.length / 1e6).toFixed(2)} M units of ${name}`,
  baseline: "entities' decodeHTML",
  subject: 'decodeCharacterReferences',
  target: 0.8,
  tasks: {
    decodeCharacterReferences: () => consume(decodeCharacterReferences(input)),
    "entities' decodeHTML": () => consume(decodeHTML(input)),
    ...(name === 'escaped essay prose'
      ? {
          'he.decode': () => consume(he.decode(input)),
          "html-entities' decode": () => consume(htmlEntitiesDecode(input, { level: 'html5' })),
        }
      : {}),
  },
}));

compareAll(comparisons).then(() => {
  if (sink < 0) writeLine('');
});
