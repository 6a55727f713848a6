// engines: node, hermes
// The essay decoder against the newest entities decodeHTML (what parse5 uses) on
// four 1 MB inputs, and against he and html-entities on the escaped essay.
// Text with no "&" is left as it is by both in a single scan, so there the
// whole way to the essay's page is compared: the document composed around the
// text and decoded by ours (essayDocument) or by decodeHTML, each read whole.
import { decodeHTML } from 'entities';
import he from 'he';
import { decode as htmlEntitiesDecode } from 'html-entities';
import { decodeCharacterReferences } from '../src/models/decoder';
import { documentTypePrefix, essayClosing, essayDocument, essayHead } from '../src/models/markup';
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

const plain = 'text with no "&"';
const decoding: Comparison[] = Object.entries(inputs)
  .filter(([name]) => name !== plain)
  .map(([name, input]) => ({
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

const plainText = inputs[plain]!;
if (essayDocument(plainText) !== documentTypePrefix + decodeHTML(essayHead + plainText + essayClosing))
  throw new Error('The essay pages disagree on the text with no "&".');
// Both ways do the same work here, so ours is held to the peer's pace, not below it.
const pipeline: Comparison = {
  title: `the essay page from ${(plainText.length / 1e6).toFixed(2)} M units of ${plain}`,
  baseline: "page decoded by entities' decodeHTML",
  subject: 'essayDocument',
  target: 1.1,
  tasks: {
    essayDocument: () => consume(essayDocument(plainText)),
    "page decoded by entities' decodeHTML": () =>
      consume(documentTypePrefix + decodeHTML(essayHead + plainText + essayClosing)),
  },
};

const comparisons = [...decoding, pipeline];

compareAll(comparisons).then(() => {
  if (sink < 0) writeLine('');
});
