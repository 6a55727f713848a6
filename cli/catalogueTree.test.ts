/*
 * Loads small hand-made catalogues and checks the resulting tree: its entries, the faults of each
 * level and the order of the walk. `outline` and `describeLoadError` turn entries and errors into
 * short text, so one comparison covers position, kind and content. One test also runs the app's
 * nested loader on each branch's children and requires the same outcome, which ties the tree to
 * what the app does.
 */
import { nestedCatalogue } from '../test/fixtures/deepCatalogue';
import { fetchNestedData, childText, decodeLevel } from '../src/models/loaders';
import { entryPath, formatPath, loadCatalogueTree, preOrder, type CatalogueEntry } from './catalogueTree';
import { describeLoadError } from './loadErrors';

const entry = (title: string, child: unknown = []) => ({ title, webData: '', image: `${title}.png`, child });
/**
 * Each path is worked out from the parent links, so a wrong parent or index shows up here as well
 * as a wrong order.
 */
const outline = (entries: Iterable<CatalogueEntry>) =>
  [...entries].map((e) => [formatPath(entryPath(e)), e.kind, e.record.title]);

describe('loadCatalogueTree', () => {
  it('loads every level below every branch and keeps pre-order', () => {
    const tree = loadCatalogueTree([entry('a', [entry('a0'), entry('a1', [entry('a10')])]), entry('b')]);
    expect(outline(preOrder(tree.entries))).toEqual([
      ['/0', 'branch', 'a'],
      ['/0/0', 'leaf', 'a0'],
      ['/0/1', 'branch', 'a1'],
      ['/0/1/0', 'leaf', 'a10'],
      ['/1', 'leaf', 'b'],
    ]);
    expect(tree.faults).toEqual([]);
  });

  it('finds every faulty entry of every level, below a failing level too', () => {
    const tree = loadCatalogueTree([
      entry('a', [{ title: 'no essay' }, entry('a1', [entry('a10'), 7]), { ...entry('a2'), image: 3 }]),
      'top-level text',
    ]);
    // Faults follow the order in which levels load, not the order of entries: the top level first,
    // then both faults of level /0, then the one in level /0/1. That is why /0/2 comes before
    // /0/1/1.
    expect(tree.faults.map(({ level, error }) => describeLoadError(entryPath(level), error))).toEqual([
      'entry /1: must be a JSON object, but it is a string',
      'entry /0/0: member "webData" must be a string, but it is absent',
      'entry /0/2: member "image" must be a string, but it is a number (3)',
      'entry /0/1/1: must be a JSON object, but it is a number (7)',
    ]);
    // The app shows the level's first fault and opens none of its rows.
    const [a] = tree.entries;
    expect(describeLoadError([0], a!.levelError)).toBe(
      'entry /0/0: member "webData" must be a string, but it is absent',
    );
    // Leaving out what the app cannot open drops everything below "a", as its level fails. The
    // full walk gives 3 entries, "a", "a1" and "a10", because faulty entries never become part of
    // the tree.
    expect(outline(preOrder(tree.entries, true))).toEqual([['/0', 'branch', 'a']]);
    expect(outline(preOrder(tree.entries))).toHaveLength(3);
  });

  it.each([
    ['a non-empty string', 'x', 'branch', true],
    ['a non-empty object', { a: 1 }, 'branch', true],
    ['an empty object', {}, 'leaf', false],
    ['a number', 4, 'leaf', false],
  ])('treats a child that is %s as the list screens would', (_, child, kind, fails) => {
    // A non-empty string or object counts as a branch, but its level then fails for not being an
    // array. A leaf's child is never loaded, so it can have no level error.
    const [loaded] = loadCatalogueTree([entry('odd', child)]).entries;
    expect(loaded!.kind).toBe(kind);
    expect(loaded!.levelError !== undefined).toBe(fails);
  });

  it('gives each level the outcome of the nested loader on the written-out children', async () => {
    // Covers three outcomes: the level below "a" loads, the one below "a0" has a faulty entry, and
    // the one below "a1" is no array. "b" is a leaf and is skipped by the loop.
    const catalogue = [entry('a', [entry('a0', [{ title: 1 }]), entry('a1', 'text')]), entry('b', {})];
    const tree = loadCatalogueTree(catalogue);
    expect(() => decodeLevel(catalogue)).not.toThrow();
    for (const branch of preOrder(tree.entries)) {
      if (branch.kind !== 'branch') continue;
      // Success becomes the list of titles and failure becomes the message, so a single comparison
      // serves both.
      const outcome = await fetchNestedData(childText(branch.record)).then(
        (records) => records.map((record) => record.title),
        (error: Error) => error.message,
      );
      const expected =
        branch.levelError === undefined
          ? branch.children!.map((child) => child.record.title)
          : (branch.levelError as Error).message;
      expect(outcome).toEqual(expected);
    }
  });

  it('reports a top level that is no array', () => {
    const tree = loadCatalogueTree({ not: 'a list' });
    expect(tree.entries).toEqual([]);
    expect(String(tree.topError)).toContain('must be a JSON array, but it is an object');
  });

  it('walks 100,000 levels', () => {
    // The value is built directly and not parsed from text, so this tests the loader and the walk
    // alone. Both keep their own stacks; recursion at this depth would risk overflowing the call
    // stack.
    const tree = loadCatalogueTree(nestedCatalogue(100_000));
    let count = 0;
    let deepest = 0;
    for (const loaded of preOrder(tree.entries)) {
      count++;
      deepest = Math.max(deepest, loaded.depth);
    }
    expect([count, deepest, tree.faults.length]).toEqual([100_000, 100_000, 0]);
  });
});

describe('formatPath', () => {
  // The empty path is a case of its own: joining no indexes would give an empty string, not "/".
  it.each([
    [[], '/'],
    [[3], '/3'],
    [[0, 2], '/0/2'],
  ])('writes %j as %s', (path, text) => {
    expect(formatPath(path)).toBe(text);
  });
});
