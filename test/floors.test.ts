/**
 * @jest-environment node
 */
// The floors of src/ are kept by lint: an import that runs up a floor, or
// between two rooms of a floor against their order, fails `npm run lint`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

const root = join(__dirname, '..');
// The config is handed over as loaded here: Jest's module loader cannot run
// the dynamic import by which ESLint would load it itself.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // The cycle check needs every file on disk, and a fixture is text alone.
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

async function floorErrors(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: join(root, filePath) });
  return results
    .flatMap((result) => result.messages)
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the floors of src/', () => {
  it.each([
    [
      'a component taking a screen',
      'src/layout/fixture.ts',
      "export { ListStart } from '../screens/listStart';",
    ],
    [
      'a feature taking a component',
      'src/readingMemory/fixture.ts',
      "export { ScreenFrame } from '../layout/screenFrame';",
    ],
    ['a screen taking the start-up', 'src/screens/fixture.ts', "export { main } from '../app/main';"],
    [
      'a platform wrapper taking stored state',
      'src/platform/storage/fixture.ts',
      "export { storedRecord } from '../../storedState/storedRecord';",
    ],
    [
      'the palettes taking a feature',
      'src/palettes/fixture.ts',
      "export { usePalette } from '../theme/usePalette';",
    ],
    [
      'a feature taking one listed after it on its floor',
      'src/theme/fixture.ts',
      "export { adFree } from '../admob/adFree';",
    ],
    [
      'a test taking a higher floor',
      'src/readingMemory/fixture.test.ts',
      "export { ListStart } from '../screens/listStart';",
    ],
  ])('lint fails on %s', async (_case, filePath, code) => {
    expect(await floorErrors(filePath, code)).toContainEqual(
      expect.stringContaining('imports only from the folders below it'),
    );
  });

  it.each([
    [
      'a screen taking a component',
      'src/screens/fixture.ts',
      "export { ScreenFrame } from '../layout/screenFrame';",
    ],
    [
      'a component taking a feature',
      'src/layout/fixture.ts',
      "export { usePalette } from '../theme/usePalette';",
    ],
    [
      'a feature taking one listed before it on its floor',
      'src/admob/fixture.ts',
      "export { usePalette } from '../theme/usePalette';",
    ],
    [
      'the start-up taking a screen',
      'src/app/fixture.ts',
      "export { ListStart } from '../screens/listStart';",
    ],
  ])('lint lets through %s', async (_case, filePath, code) => {
    expect(await floorErrors(filePath, code)).toEqual([]);
  });

  it('places every folder of src/ on a floor', async () => {
    const folders = readdirSync(join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    for (const folder of folders) {
      const config = await eslint.calculateConfigForFile(join(root, 'src', folder, 'fixture.ts'));
      const [, { zones }] = config.rules['import/no-restricted-paths'];
      const named = zones.some(
        (zone: { target: string; from: string | string[] }) =>
          zone.target === `./src/${folder}` || [zone.from].flat().includes(`./src/${folder}`),
      );
      expect({ folder, named }).toEqual({ folder, named: true });
    }
  });
});
