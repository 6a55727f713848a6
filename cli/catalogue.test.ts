// The tool as a publisher runs it, on small catalogues written for each case.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let written = 0;

/** Runs the tool with `args` on a new file holding `content`. */
function run(args: string[], content: string | Buffer) {
  const file = path.join(folder, `catalogue-${written++}.json`);
  writeFileSync(file, content);
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'cli/catalogue.ts', ...args, file], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

const leaf = { title: 'Leaf', webData: '&lt;p&gt;x&lt;/p&gt;', image: 'leaf.png', child: [] };

describe('catalogue tool', () => {
  it('passes a sound catalogue with a summary and status 0', () => {
    expect(run(['check'], JSON.stringify([{ ...leaf, child: [leaf, leaf] }]))).toEqual({
      status: 0,
      stdout: '3 entries, 1 branch, 2 leaves, depth 2\n',
      stderr: '',
    });
  });

  it('fails a deep fault with its path and status 1', () => {
    const result = run(
      ['check'],
      JSON.stringify([{ ...leaf, child: [{ ...leaf, child: [{ ...leaf, title: 1 }] }] }]),
    );
    expect(result).toMatchObject({
      status: 1,
      stdout: '/0/0: entry /0/0/0: member "title" must be a string, but it is a number (1)\n',
    });
  });

  it.each([
    ['malformed JSON', '[{"title": }]', /^\/: invalid JSON: /],
    ['bytes that are not UTF-8', Buffer.from([0x5b, 0xff, 0x5d]), /^\/: .* is not valid UTF-8\n$/],
  ])('fails a top level of %s', (_, content, message) => {
    const result = run(['check'], content);
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(message);
  });

  it('shows one JSON array and reports a failing top level on standard error', () => {
    const shown = run(['show', '--json'], JSON.stringify([leaf]));
    expect(shown.status).toBe(0);
    expect(JSON.parse(shown.stdout)).toEqual([
      expect.objectContaining({ path: [0], kind: 'leaf', barTitle: 'Leaf' }),
    ]);

    const failed = run(['show', '--json'], '{}');
    expect(failed).toEqual({
      status: 1,
      stdout: '',
      stderr: '/: a catalogue level must be a JSON array, but it is an object\n',
    });
  });
});
