/**
 * @jest-environment node
 */
// The page scripts the app ships are the ones their TypeScript modules make
// today: a change to a NAME.page.ts module without `npm run build:page-scripts`
// fails here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

it('the generated page scripts are up to date with their modules', () => {
  const checked = spawnSync(process.execPath, [path.join(__dirname, 'page-scripts.mjs'), '--check'], {
    encoding: 'utf8',
  });
  expect(checked.stderr).toBe('');
  expect(checked.status).toBe(0);
});
