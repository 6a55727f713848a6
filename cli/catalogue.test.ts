// The tool as a publisher runs it, on small catalogues written for each case.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { nestedCatalogueText } from '../test/fixtures/deepCatalogue';
import { projectRoot, runCatalogueTool } from './runCatalogueTool';

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let written = 0;

/** Writes `content` to a new file and names it. */
function catalogueFile(content: string | Buffer): string {
  const file = path.join(folder, `catalogue-${written++}.json`);
  writeFileSync(file, content);
  return file;
}

/** Runs the tool with `args` on a new file holding `content`. */
function run(args: string[], content: string | Buffer) {
  return runCatalogueTool([...args, catalogueFile(content)]);
}

const leaf = {
  title: 'Leaf',
  webData: '&lt;p&gt;x&lt;/p&gt;',
  image: 'assets/backImage/logo.png',
  child: [],
};

describe('check', () => {
  it('passes a sound catalogue with a summary and status 0', () => {
    expect(run(['check'], JSON.stringify([{ ...leaf, child: [leaf, { ...leaf, title: 'Other' }] }]))).toEqual(
      {
        status: 0,
        stdout: '3 entries, 1 branch, 2 leaves, depth 2; 0 faults, 0 warnings\n',
        stderr: '',
      },
    );
  });

  it.each([
    [
      'malformed JSON',
      '[\n  {"title": }]',
      1,
      '/: invalid JSON at line 2, column 13: expected a value, but found "}"\n',
    ],
    [
      'bytes that are not UTF-8',
      Buffer.from('[\n"caf\xc3\xa9 \xff"]', 'latin1'),
      1,
      (file: string) => `/: ${file} is not valid UTF-8 (invalid UTF-8 at byte offset 9)\n`,
    ],
    [
      'a top level that is no array',
      '{}',
      1,
      '/: a catalogue level must be a JSON array, but it is an object\n' +
        '0 entries, 0 branches, 0 leaves, depth 0; 1 fault, 0 warnings\n',
    ],
    [
      'a fault deep down and one at the top',
      JSON.stringify([
        { ...leaf, child: [{ ...leaf, child: [{ ...leaf, title: 1 }] }] },
        { ...leaf, child: null },
      ]),
      1,
      '/: entry /1: member "child" must not be null, but it is null\n' +
        '/0/0: entry /0/0/0: member "title" must be a string, but it is a number (1)\n' +
        '2 entries, 2 branches, 0 leaves, depth 2; 2 faults, 0 warnings\n',
    ],
    [
      'a missing picture, which is only a warning',
      JSON.stringify([{ ...leaf, image: 'assets/backImage/nowhere.png' }]),
      0,
      'warning: /: entry /0: member "image" names "assets/backImage/nowhere.png", which is no packaged picture: its row shows a grey placeholder\n' +
        '1 entry, 0 branches, 1 leaf, depth 1; 0 faults, 1 warning\n',
    ],
  ])('reports %s', (_, content, status, stdout) => {
    const file = catalogueFile(content);
    expect(runCatalogueTool(['check', file])).toEqual({
      status,
      stdout: typeof stdout === 'string' ? stdout : stdout(file),
      stderr: '',
    });
  });

  it('fails on warnings under --strict', () => {
    const result = run(['check', '--strict'], JSON.stringify([{ ...leaf, title: '<i></i>' }]));
    expect(result.status).toBe(1);
    expect(result.stdout).toContain(
      'warning: /: entry /0: the title "<i></i>" shows no text: its row is blank\n',
    );
  });

  it('says that a folder is for build', () => {
    expect(runCatalogueTool(['check', folder])).toEqual({
      status: 1,
      stdout: `/: cannot read ${folder}: it is a folder, not a file (build makes a catalogue from a folder of essays)\n`,
      stderr: '',
    });
  });

  it('names a file that is not there', () => {
    expect(runCatalogueTool(['check', path.join(folder, 'no-such.json')])).toEqual({
      status: 1,
      stdout: `/: cannot read ${path.join(folder, 'no-such.json')}: no such file\n`,
      stderr: '',
    });
  });

  it.each([
    [256, 513],
    [100_000, 200_001],
  ])('checks %i levels and fails them, as Android cannot read them', (levels, nesting) => {
    const result = run(
      ['check'],
      nestedCatalogueText(levels, '"title":"t","webData":"","image":"assets/backImage/logo.png"'),
    );
    expect(result).toEqual({
      status: 1,
      stdout:
        `${'/0'.repeat(255)}: the catalogue nests arrays and objects ${nesting} deep, ` +
        'but the JavaScript engine of the Android app (Hermes) reads at most 511 (255 levels of entries): ' +
        'there the app cannot open the catalogue at all; the check goes no deeper than this level\n' +
        '255 entries, 255 branches, 0 leaves, depth 255; 1 fault, 0 warnings\n',
      stderr: '',
    });
  });

  it('reports a deep catalogue once, in output that grows with the levels Android reads, not with the depth', () => {
    // Every level warns of its picture, in a line that names its path.
    const started = Date.now();
    const result = run(['check'], nestedCatalogueText(100_000, '"title":"t","webData":"","image":""'));
    const lines = result.stdout.split('\n');
    expect(result.status).toBe(1);
    expect(lines.filter((line) => line.includes('nests arrays and objects'))).toEqual([
      expect.stringMatching(/^(\/0){255}: the catalogue nests arrays and objects 200001 deep, /),
    ]);
    expect(lines.filter((line) => line.startsWith('warning: '))).toHaveLength(255);
    expect(lines.at(-2)).toBe('255 entries, 255 branches, 0 leaves, depth 255; 1 fault, 255 warnings');
    expect(result.stdout.length).toBeLessThan(400_000);
    // Printed so that a slow walk shows, not asserted: machines differ.
    if (Date.now() - started > 20_000)
      console.warn(`check of 100,000 levels took ${Date.now() - started} ms`);
  });

  it('passes 255 levels, the deepest Android reads', () => {
    expect(
      run(
        ['check'],
        nestedCatalogueText(255, '"title":"t","webData":"","image":"assets/backImage/logo.png"'),
      ),
    ).toMatchObject({
      status: 0,
      stdout: '255 entries, 254 branches, 1 leaf, depth 255; 0 faults, 0 warnings\n',
    });
  });
});

describe('show', () => {
  it('shows one JSON array and reports a failing top level on standard error', () => {
    const shown = run(['show', '--json'], JSON.stringify([leaf]));
    expect(shown.status).toBe(0);
    expect(JSON.parse(shown.stdout)).toEqual([
      expect.objectContaining({ path: [0], kind: 'leaf', barTitle: 'Leaf' }),
    ]);

    expect(run(['show', '--json'], '[{}, 3]')).toEqual({
      status: 1,
      stdout: '',
      stderr: '/: entry /0: member "webData" must be a string, but it is absent\n',
    });
  });

  it.each([
    [['show'], '/0 leaf  \\u001b]0;owned\\u0007Tea\\n/1 leaf  fake\\u009b2J\n'],
    [['show', '--json'], '"plainTitle":"\\u001b]0;owned\\u0007Tea\\n/1 leaf  fake\\u009b2J"'],
    [['check'], 'warning: /: entry /0: member "image" names "\\u001b[2J"'],
  ])('escapes the control characters of titles and names for the terminal (%j)', (args, printed) => {
    const title = '\u001b]0;owned\u0007Tea\n/1 leaf  fake\u009b2J';
    const result = run(args, JSON.stringify([{ ...leaf, title, image: '\u001b[2J' }]));
    expect(result.stdout).toContain(printed);
    expect(result.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });

  it('shows a tree deeper than the engine writer can write', () => {
    const shown = run(['show', '--json'], nestedCatalogueText(3_000));
    expect(shown.status).toBe(0);
    const entries = JSON.parse(shown.stdout) as { path: number[] }[];
    expect(entries).toHaveLength(3_000);
    expect(entries[2_999]!.path).toHaveLength(3_000);
  });
});

describe('the command line', () => {
  it.each([['--help'], ['-h'], ['help'], ['check', '--help']])('prints the usage for %s', (...args) => {
    const result = runCatalogueTool(args);
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
    expect(result.stdout).toMatch(/^Usage: npm run catalogue -- COMMAND/);
    expect(result.stdout).toContain('Exit status:');
  });

  it.each([
    [[], 'no command given'],
    [['lint'], 'unknown command "lint"'],
    [['check', '--json'], 'unknown option "--json" for check'],
  ])('refuses %j on standard error with status 2', (args, message) => {
    const result = runCatalogueTool(args);
    expect(result.status).toBe(2);
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(new RegExp(`^${message}\\n\\nUsage: `));
  });

  it('reads a relative FILE from the folder where npm run was typed', () => {
    const inside = path.join(folder, 'typed-here');
    mkdirSync(inside);
    writeFileSync(path.join(inside, 'mine.json'), JSON.stringify([leaf]));
    const result = spawnSync(
      'npm',
      ['run', '--silent', '--prefix', projectRoot, 'catalogue', '--', 'check', 'mine.json'],
      {
        cwd: inside,
        encoding: 'utf8',
      },
    );
    expect(result.stdout).toBe('1 entry, 0 branches, 1 leaf, depth 1; 0 faults, 0 warnings\n');
    expect(result.status).toBe(0);
  });
});
