// The floor of the browser build's start: a one-view Expo app of the same
// stack (Expo, React Native for web, React), made in a throw-away folder from
// this checkout's installed packages and exported the same way as the app.
// Its one line is the text the start benchmarks look for, so both are timed
// to the same kind of first content.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(process.env.QUILLORA_ROOT ?? process.cwd());

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'one-view', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'one-view', slug: 'one-view', web: { output: 'single' } } }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="button" aria-label="Start reading">Start reading</Text>
    </View>
  );
}

registerRootComponent(App);
`,
};

/** Makes the one-view app and its web export; answers the export's folder. */
export function exportOneViewApp(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quillora-one-view-'));
  // Gone when the benchmark ends; the link is removed, never what it points to.
  process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'));
  const out = path.join(folder, 'dist');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) throw new Error('The one-view app did not export.');
  return out;
}
