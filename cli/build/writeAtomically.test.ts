import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { removeLeftTemporaries, writeAtomically, type WriteFlushed } from './writeAtomically';

describe('writeAtomically', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'atomic-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('replaces every file with its new content', async () => {
    writeFileSync(path.join(folder, 'catalogue.json'), 'old');
    await writeAtomically([
      { file: path.join(folder, 'catalogue.json'), content: 'new' },
      { file: path.join(folder, 'tea.png'), content: new Uint8Array([1, 2]) },
    ]);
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
        secondFails,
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
});
