import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeAtomically } from './writeAtomically';

describe('writeAtomically', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'atomic-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('replaces the file with the new content', async () => {
    const file = path.join(folder, 'catalogue.json');
    writeFileSync(file, 'old');
    await writeAtomically(file, 'new');
    expect(readFileSync(file, 'utf8')).toBe('new');
    expect(readdirSync(folder)).toEqual(['catalogue.json']);
  });

  it('leaves the old file as it was when the write breaks off half way', async () => {
    const file = path.join(folder, 'catalogue.json');
    writeFileSync(file, 'the old catalogue');
    const interrupted = async (temporary: string, content: string | Uint8Array) => {
      await writeFile(temporary, String(content).slice(0, 3));
      throw new Error('no space left on the device');
    };
    await expect(writeAtomically(file, 'the new catalogue', interrupted)).rejects.toThrow('no space left');
    expect(readFileSync(file, 'utf8')).toBe('the old catalogue');
    expect(readdirSync(folder)).toEqual(['catalogue.json']);
  });
});
