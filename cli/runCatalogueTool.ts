// The tool run as its own process, as a publisher runs it, for the tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

/** Runs the tool from the project root with `args`, as if typed there rather than through npm. */
export function runCatalogueTool(args: readonly string[], extraEnv: Record<string, string> = {}) {
  const env = { ...process.env, ...extraEnv };
  delete env.npm_lifecycle_event;
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'cli/catalogue.ts'), ...args],
    { cwd: projectRoot, env, encoding: 'utf8', maxBuffer: 1 << 28 },
  );
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}
