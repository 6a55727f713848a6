import { formatPath, loadCatalogueTree, preOrder } from './catalogueTree';

const entry = (title: string, child: unknown = []) => ({ title, webData: '', image: `${title}.png`, child });
const reader = (catalogue: unknown) => async () => JSON.stringify(catalogue);

describe('loadCatalogueTree', () => {
  it('loads every level below every branch and keeps pre-order', async () => {
    const tree = await loadCatalogueTree(
      reader([entry('a', [entry('a0'), entry('a1', [entry('a10')])]), entry('b')]),
    );
    expect([...preOrder(tree)].map((e) => [formatPath(e.path), e.kind, e.record.title])).toEqual([
      ['/0', 'branch', 'a'],
      ['/0/0', 'leaf', 'a0'],
      ['/0/1', 'branch', 'a1'],
      ['/0/1/0', 'leaf', 'a10'],
      ['/1', 'leaf', 'b'],
    ]);
  });

  it('keeps a failing nested level to its branch and goes on with the rest', async () => {
    const tree = await loadCatalogueTree(
      reader([entry('a', [{ title: 'no essay' }]), entry('b', [entry('b0')])]),
    );
    expect(tree[0]).toMatchObject({
      kind: 'branch',
      error: expect.objectContaining({ index: 0, member: 'webData' }),
    });
    expect(tree[0]!.children).toBeUndefined();
    expect(tree[1]!.children).toHaveLength(1);
  });

  it.each([
    ['a non-empty string', 'x', 'branch', true],
    ['a non-empty object', { a: 1 }, 'branch', true],
    ['an empty object', {}, 'leaf', false],
    ['a number', 4, 'leaf', false],
  ])('treats a child that is %s as the list screens would', async (_, child, kind, fails) => {
    const [loaded] = await loadCatalogueTree(reader([entry('odd', child)]));
    expect(loaded!.kind).toBe(kind);
    expect(loaded!.error !== undefined).toBe(fails);
  });

  it('rejects when the top level fails', async () => {
    await expect(loadCatalogueTree(reader({ not: 'a list' }))).rejects.toThrow('must be a JSON array');
  });
});

describe('formatPath', () => {
  it.each([
    [[], '/'],
    [[3], '/3'],
    [[0, 2], '/0/2'],
  ])('writes %j as %s', (path, text) => {
    expect(formatPath(path)).toBe(text);
  });
});
