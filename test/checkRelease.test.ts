// `npm run check:release` as a publisher runs it: the values a store build
// refuses, each named once, and no stack trace.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function checkRelease(values: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('QUILLORA_')) delete env[name];
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts/check-release.ts')],
    { cwd: root, env: { ...env, ...values }, encoding: 'utf8' },
  );
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('the release check', () => {
  it('names each development value once, without a stack trace', () => {
    const { status, output } = checkRelease({});
    expect(status).toBe(1);
    for (const name of [
      'QUILLORA_ADMOB_ANDROID_APP_ID',
      'QUILLORA_AD_UNIT_INTERSTITIAL',
      'QUILLORA_AD_UNIT_BANNER',
      'QUILLORA_GOOGLE_SERVICES_FILE',
      'QUILLORA_DEVELOPER_PAGE_ID',
      'QUILLORA_VERSION_CODE',
      'assets/dtml/privacypolicy.htm',
    ]) {
      expect(output.split(`  ${name}:`)).toHaveLength(2);
    }
    expect(output).not.toMatch(/^\s+at /m);
  });

  it('names a malformed value once', () => {
    const { status, output } = checkRelease({ QUILLORA_ADMOB_ANDROID_APP_ID: 'seven' });
    expect(status).toBe(1);
    expect(output).toBe('QUILLORA_ADMOB_ANDROID_APP_ID is not well formed: "seven".\n');
  });
});
