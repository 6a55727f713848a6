// The essay after each essay is the next leaf in the order the catalogue
// tool's `show` prints, over the packaged catalogue and over one with a
// failing branch.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadCatalogueTree, preOrder, type CatalogueEntry } from '../cli/catalogueTree';
import { decodeLevel } from '../src/models/loaders';
import { levelSteps, type EssayPath } from '../src/models/essayIdentity';
import { nextEssay } from '../src/readingFlow/readingOrder';

/** An entry's identity, from the steps of each level on its way down. */
function pathOf(entry: CatalogueEntry, top: readonly CatalogueEntry[]): EssayPath {
  const path: EssayPath[number][] = [];
  for (let at: CatalogueEntry | undefined = entry; at !== undefined; at = at.parent) {
    const level = at.parent?.children ?? top;
    path.push(levelSteps(level.map((sibling) => sibling.record)).stepAt(level.indexOf(at))!);
  }
  return path.reverse();
}

const leaf = (title: string) => ({ title, webData: '', image: '', child: [] });
const withFailingBranch = [
  leaf('Intro'),
  { title: 'Walking', webData: '', image: '', child: [leaf('Routes'), leaf('Routes'), leaf('Notes')] },
  { title: 'Broken', webData: '', image: '', child: [leaf('Hidden'), { title: 'no essay' }] },
  leaf('Seasons'),
];
const packaged: unknown = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'dtml', 'olkasdjasdsda.json'), 'utf8'),
);

describe.each([
  ['the packaged catalogue', packaged],
  ['a catalogue with a failing branch', withFailingBranch],
])('over %s', (_name, catalogue) => {
  it('each essay leads to the next leaf that `catalogue show` prints, and the last to none', async () => {
    const tree = loadCatalogueTree(catalogue);
    const leaves = [...preOrder(tree.entries, true)].filter((entry) => entry.kind === 'leaf');
    expect(leaves.length).toBeGreaterThan(1);
    const top = decodeLevel(catalogue);
    for (const [index, entry] of leaves.entries()) {
      const next = await nextEssay(top, pathOf(entry, tree.entries));
      const expected = leaves[index + 1];
      if (expected === undefined) expect(next).toBeNull();
      else expect(next?.path).toEqual(pathOf(expected, tree.entries));
    }
  });
});
