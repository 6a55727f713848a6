import { loadCatalogueTree } from './catalogueTree';
import { checkReport, showJson, showText } from './report';

const entry = (title: string, child: unknown = [], webData = '') => ({
  title,
  webData,
  image: `${title}.png`,
  child,
});
const load = (catalogue: unknown) => loadCatalogueTree(async () => JSON.stringify(catalogue));

describe('checkReport', () => {
  it('sums up a sound catalogue in one line', async () => {
    const report = checkReport(
      await load([entry('a', [entry('a0', [entry('a00')]), entry('a1')]), entry('b')]),
    );
    expect(report).toEqual({ ok: true, lines: ['5 entries, 2 branches, 3 leaves, depth 3'] });
  });

  it('sums up an empty catalogue', async () => {
    expect(checkReport(await load([]))).toEqual({
      ok: true,
      lines: ['0 entries, 0 branches, 0 leaves, depth 0'],
    });
  });

  it('names the level, the entry and the member of every fault, and no summary', async () => {
    const report = checkReport(
      await load([
        entry('a', [entry('a0'), entry('a1', [entry('fine'), { ...entry('bad'), image: null }])]),
        entry('b', [42]),
        entry('c', true),
        entry('d', 'not a list'),
      ]),
    );
    expect(report).toEqual({
      ok: false,
      lines: [
        '/0/1: entry /0/1/1: member "image" must be a string, but it is null',
        '/1: entry /1/0: must be a JSON object, but it is a number (42)',
        '/2: member "child" is a boolean (true), which the branch rule cannot classify (the app opens it as an essay)',
        '/3: a catalogue level must be a JSON array, but it is a string',
      ],
    });
  });
});

describe('show', () => {
  const catalogue = [
    entry('<b>A long branch title that runs past thirty</b>', [
      entry('<i>A leaf &amp; its very long title, cut</i>', [], '&lt;p&gt;Hi&lt;/p&gt;'),
    ]),
    entry('Broken', [{ title: 'x' }]),
  ];

  it('gives each loaded entry with the texts the screens show', async () => {
    const shown = JSON.parse(showJson(await load(catalogue)));
    expect(shown).toEqual([
      {
        path: [0],
        kind: 'branch',
        title: '<b>A long branch title that runs past thirty</b>',
        plainTitle: 'A long branch title that runs past thirty',
        barTitle: '<b>A long branch title that ru...',
        image: '<b>A long branch title that runs past thirty</b>.png',
      },
      {
        path: [0, 0],
        kind: 'leaf',
        title: '<i>A leaf &amp; its very long title, cut</i>',
        plainTitle: 'A leaf & its very long title, cut',
        barTitle: 'A leaf & its very long title, ...',
        image: '<i>A leaf &amp; its very long title, cut</i>.png',
        essayDocument: expect.stringMatching(/^<!DOCTYPE html><html><head>.*<\/head><p>Hi<\/p><\/html>$/),
      },
      {
        path: [1],
        kind: 'branch',
        title: 'Broken',
        plainTitle: 'Broken',
        barTitle: 'Broken',
        image: 'Broken.png',
        error: 'entry /1/0: member "webData" must be a string, but it is absent',
      },
    ]);
  });

  it('prints an empty catalogue as an empty array', async () => {
    expect(JSON.parse(showJson(await load([])))).toEqual([]);
  });

  it('indents the tree for a person, one entry a line', async () => {
    expect(showText(await load(catalogue))).toEqual([
      '/0 branch  A long branch title that runs past thirty',
      '  /0/0 leaf  A leaf & its very long title, cut',
      '/1 branch  Broken  (children failed to load: entry /1/0: member "webData" must be a string, but it is absent)',
    ]);
  });
});
