import { loadCatalogueTree } from './catalogueTree';
import { checkLines, checkReport, showJson, showText } from './report';

const entry = (title: string, child: unknown = [], webData = '') => ({
  title,
  webData,
  image: `${title}.png`,
  child,
});
const pictures = { isPackagedPicture: (key: string) => !key.startsWith('missing') };
const check = (catalogue: unknown) => checkReport(catalogue, pictures);
const show = (catalogue: unknown) => loadCatalogueTree(catalogue).entries;

describe('checkReport', () => {
  it('sums up a sound catalogue in one line', () => {
    expect(check([entry('a', [entry('a0', [entry('a00')]), entry('a1')]), entry('b')])).toEqual({
      faults: [],
      warnings: [],
      summary: '5 entries, 2 branches, 3 leaves, depth 3; 0 faults, 0 warnings',
    });
  });

  it('gives each line as it finds it, the summary last', () => {
    const looked: string[] = [];
    const counts = { faults: 0, warnings: 0 };
    const lines = checkLines(
      Array.from({ length: 1000 }, (_, i) => ({ ...entry(`e${i}`), image: `missing${i}.png` })),
      { isPackagedPicture: (key) => (looked.push(key), false) },
      counts,
    );
    expect(lines.next().value).toMatch(/^warning: \/: entry \/0: member "image" names "missing0.png"/);
    expect(looked).toEqual(['missing0.png']);
    const rest = [...lines];
    expect(rest).toHaveLength(1000);
    expect(rest.at(-1)).toBe('1000 entries, 0 branches, 1000 leaves, depth 1; 0 faults, 1000 warnings');
    expect(counts).toEqual({ faults: 0, warnings: 1000 });
  });

  it('refuses pictures that Android would package as one resource, named by an entry or not', () => {
    const report = checkReport([entry('a')], {
      ...pictures,
      pictureKeys: () => [
        'assets/backImage/Καφές.png',
        'assets/backImage/Крем.jpg',
        'assets/backImage/tea.png',
        'assets/backImage/Tea.png',
        'assets/backImage/kafes_23117d.png',
        'assets/backImage/a.png',
      ],
    });
    expect(report.faults).toEqual([
      '/: the pictures "assets/backImage/Καφές.png" and "assets/backImage/Крем.jpg" would all be the Android ' +
        'resource "backimage_" (Android keeps only a-z, 0-9 and _ of a name, in lower case), so on Android one ' +
        'stands for the others: rename them, or let build name them',
      expect.stringMatching(
        /^\/: the pictures "assets\/backImage\/Tea.png" and "assets\/backImage\/tea.png" would all be the Android resource "backimage_tea"/,
      ),
    ]);
    expect(report.summary).toMatch(/; 2 faults, 0 warnings$/);
  });

  it('sums up an empty catalogue', () => {
    expect(check([]).summary).toBe('0 entries, 0 branches, 0 leaves, depth 0; 0 faults, 0 warnings');
  });

  it('names the level, the entry and the member of every fault', () => {
    const report = check([
      entry('a', [entry('a0'), entry('a1', [entry('fine'), { ...entry('bad'), image: null }, { title: 2 }])]),
      entry('b', [42]),
      entry('c', true),
      entry('d', 'not a list'),
    ]);
    expect(report.faults).toEqual([
      '/0/1: entry /0/1/1: member "image" must be a string, but it is null',
      '/0/1: entry /0/1/2: member "webData" must be a string, but it is absent',
      '/1: entry /1/0: must be a JSON object, but it is a number (42)',
      '/3: a catalogue level must be a JSON array, but it is a string',
      '/2: member "child" is a boolean (true), which the branch rule cannot classify (the app opens it as an essay)',
    ]);
    expect(report.summary).toBe('7 entries, 4 branches, 3 leaves, depth 3; 5 faults, 0 warnings');
  });

  it.each([
    ['<b>Walking</b>', true],
    ['Tea &amp; Time', true],
    ['Tea & Time, 1 < 2', false],
  ])('warns of the branch title %j as its top bar shows it: %s', (title, warned) => {
    const report = check([entry(title, [entry('<i>Leaf</i> &amp; more')])]);
    expect(report.warnings).toEqual(
      warned
        ? [
            `warning: /: entry /0: the branch title ${JSON.stringify(title)} holds markup or character references, ` +
              "which the nested list's top bar shows as written: write it as plain text",
          ]
        : [],
    );
  });

  it('warns of a missing picture, a blank title and a swallowing element, in entry order', () => {
    const report = check([
      { ...entry('a', [entry('<b></b>')]), image: 'missing.png' },
      entry('b', [], '&lt;p&gt;&lt;i&gt;x&lt;/p&gt;'),
    ]);
    expect(report.warnings).toEqual([
      'warning: /: entry /0: member "image" names "missing.png", which is no packaged picture: its row shows a grey placeholder',
      'warning: /0: entry /0/0: the title "<b></b>" shows no text: its row is blank',
      'warning: /: entry /1: the essay\'s <i> at line 1, column 4 of its markup ("<i>") is never closed: it runs on to the end of the essay',
    ]);
  });
});

describe('check of sibling titles', () => {
  it('warns of each sibling whose plain title an earlier sibling has, at any level', () => {
    const report = check([
      entry('Notes', [entry('Tea'), entry('<i>Tea</i>'), entry('Coffee'), entry('Tea ')]),
      entry('Notes'),
      entry('Other'),
    ]);
    const repeated = (at: string, title: string) =>
      `warning: ${at.replace(/\/\d+$/, '') || '/'}: entry ${at}: an earlier sibling has the same plain title "${title}": ` +
      "readers' places and saved essays tell the two apart by their order alone, so reordering them swaps what readers kept";
    expect(report.warnings).toEqual([
      repeated('/0/1', 'Tea'),
      repeated('/0/3', 'Tea'),
      repeated('/1', 'Notes'),
    ]);
  });
});

describe('show', () => {
  const catalogue = [
    entry('<b>A long branch title that runs past thirty</b>', [
      entry('<i>A leaf &amp; its very long title, cut</i>', [], '&lt;p&gt;Hi&lt;/p&gt;'),
    ]),
    entry('Broken', [{ title: 'x' }, entry('hidden')]),
  ];

  it('gives each entry the app can open with the texts the screens show', () => {
    const shown = JSON.parse([...showJson(show(catalogue))].join(''));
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

  it('prints an empty catalogue as an empty array', () => {
    expect([...showJson([])].join('')).toBe('[]\n');
  });

  it('indents the tree for a person, one entry a line', () => {
    expect([...showText(show(catalogue))].join('')).toBe(
      '/0 branch  A long branch title that runs past thirty\n' +
        '  /0/0 leaf  A leaf & its very long title, cut\n' +
        '/1 branch  Broken  (children failed to load: entry /1/0: member "webData" must be a string, but it is absent)\n',
    );
  });
});
