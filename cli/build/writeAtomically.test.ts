import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  finishLeftJournal,
  removeLeftTemporaries,
  writeAtomically,
  type WriteFlushed,
} from './writeAtomically';

describe('writeAtomically', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'atomic-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('replaces every file with its new content', async () => {
    writeFileSync(path.join(folder, 'catalogue.json'), 'old');
    await writeAtomically(
      [
        { file: path.join(folder, 'catalogue.json'), content: 'new' },
        { file: path.join(folder, 'tea.png'), content: new Uint8Array([1, 2]) },
      ],
      path.join(folder, '.journal'),
    );
    expect(readFileSync(path.join(folder, 'catalogue.json'), 'utf8')).toBe('new');
    expect(readdirSync(folder).sort()).toEqual(['catalogue.json', 'tea.png']);
  });

  it('leaves every old file as it was when any write breaks off', async () => {
    writeFileSync(path.join(folder, 'catalogue.json'), 'the old catalogue');
    writeFileSync(path.join(folder, 'tea.png'), 'the old picture');
    let writes = 0;
    const secondFails: WriteFlushed = async (temporary, content) => {
      await writeFile(temporary, String(content).slice(0, 3));
      if (++writes === 2) throw new Error('no space left on the device');
    };
    await expect(
      writeAtomically(
        [
          { file: path.join(folder, 'tea.png'), content: 'the new picture' },
          { file: path.join(folder, 'catalogue.json'), content: 'the new catalogue' },
        ],
        path.join(folder, '.journal'),
        { write: secondFails },
      ),
    ).rejects.toThrow('no space left');
    expect(readFileSync(path.join(folder, 'catalogue.json'), 'utf8')).toBe('the old catalogue');
    expect(readFileSync(path.join(folder, 'tea.png'), 'utf8')).toBe('the old picture');
    expect(readdirSync(folder).sort()).toEqual(['catalogue.json', 'tea.png']);
  });

  it('removes the temporary files a killed write left, and nothing else', async () => {
    for (const name of [
      '.catalogue.json.0123456789ab.tmp',
      '.tea.png.ba9876543210.tmp',
      '.keep.tmp',
      'a.png',
    ])
      writeFileSync(path.join(folder, name), 'x');
    await removeLeftTemporaries(folder);
    expect(readdirSync(folder).sort()).toEqual(['.keep.tmp', 'a.png']);
  });

  describe('stopped during its renames', () => {
    const names = ['a.png', 'b.png', 'c.png', 'catalogue.json'];
    const journal = () => path.join(folder, '.catalogue.json.journal');
    /** A write stopped after `renames` renames, with nothing cleaned up: as a kill would leave it. */
    async function stoppedWrite(renames: number) {
      for (const name of [...names, 'old.png']) writeFileSync(path.join(folder, name), `old ${name}`);
      const stop = new Error('stopped');
      await expect(
        writeAtomically(
          names.map((name) => ({ file: path.join(folder, name), content: `new ${name}` })),
          journal(),
          {
            removals: [path.join(folder, 'old.png')],
            afterRename: (done) => {
              if (done === renames) throw stop;
            },
          },
        ),
      ).rejects.toBe(stop);
    }
    const contents = () => names.map((name) => readFileSync(path.join(folder, name), 'utf8'));

    it.each([1, 2, 3, 4])('after %i renames, is finished by the next run, all of it', async (renames) => {
      await stoppedWrite(renames);
      expect(contents().filter((text) => text.startsWith('new'))).toHaveLength(renames);
      expect(await finishLeftJournal(journal())).toBe(names.length);
      expect(contents()).toEqual(names.map((name) => `new ${name}`));
      expect(readdirSync(folder).sort()).toEqual(names);
      expect(await finishLeftJournal(journal())).toBeUndefined();
    });

    it('leaves no journal once it has finished', async () => {
      await writeAtomically([{ file: path.join(folder, 'a.png'), content: 'x' }], journal());
      expect(readdirSync(folder)).toEqual(['a.png']);
    });

    it('refuses a journal it cannot read, changing nothing', async () => {
      writeFileSync(journal(), '{"renames": 3');
      await expect(finishLeftJournal(journal())).rejects.toThrow('is not a journal of renames');
      expect(readdirSync(folder)).toEqual(['.catalogue.json.journal']);
    });
  });
});
