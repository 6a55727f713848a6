// Runs every benchmark under bench/ (each *.bench.ts) in its own process, one
// after another, so that none warms up or slows down the next. Each is bundled
// by esbuild and run as native ES modules by Node, with the packages it imports
// loaded from node_modules as they are published. A benchmark whose first lines
// say "// engines: node, hermes" also runs on Hermes' command-line VM, as one
// script with its classes and async functions compiled down, which that VM lacks.
// A benchmark whose first lines say "// platform: stand-ins" runs the app's own
// modules over the platform services' test fakes (src/platform/NAME/fake.ts),
// or over a stand-in of its own in bench/standIns/NAME.ts where there is one.
// At the end every ratio is listed again with its target.
//   npm run bench [-- PART...]   only the benchmarks whose file name holds a PART
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const folder = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(folder, '..', 'node_modules', '.cache', 'quillora-bench');
const hermes = path.join(folder, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const only = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const verdictLine = /^\s*(.+) = (\d+(?:\.\d+)?) \(target <= (\d+(?:\.\d+)?)\) (met|MISSED)$/;
const summary = [];

/** Runs one engine's process, echoing its output and collecting its verdicts. */
function run(name, engineLabel, command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  process.stdout.write(result.stdout ?? '');
  let title = '';
  let verdicts = 0;
  let missed = 0;
  for (const line of (result.stdout ?? '').split('\n')) {
    const found = verdictLine.exec(line);
    if (found === null) {
      if (line.trim() !== '' && !line.startsWith(' ')) title = line;
      continue;
    }
    verdicts++;
    if (found[4] !== 'met') missed++;
    summary.push({
      name,
      engine: engineLabel,
      title,
      ratio: found[1],
      value: found[2],
      target: found[3],
      met: found[4],
    });
  }
  const failed = result.status !== 0 || missed > 0 || verdicts === 0;
  if (failed)
    process.stdout.write(
      `${name} on ${engineLabel} ${result.status === 0 ? 'missed a target' : `exited with ${result.status ?? result.signal}`}\n`,
    );
  return !failed;
}

const src = path.join(folder, '..', 'src');

/** Resolves every import of a platform service to its stand-in or its test fake. */
const platformStandIns = {
  name: 'platform-stand-ins',
  setup(bundle) {
    bundle.onResolve({ filter: /(^|\/)platform\/[A-Za-z]+$/ }, (args) => {
      const target = path.resolve(args.resolveDir, args.path);
      const service = path.relative(path.join(src, 'platform'), target);
      if (service.startsWith('..') || service.includes(path.sep)) return undefined;
      const own = path.join(folder, 'standIns', `${service}.ts`);
      return { path: existsSync(own) ? own : path.join(src, 'platform', service, 'fake.ts') };
    });
  },
};

async function bundleForNode(entry, name, plugins) {
  const file = path.join(out, name.replace(/\.ts$/, '.mjs'));
  await build({
    plugins,
    entryPoints: [entry],
    outfile: file,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    // A benchmark written as CommonJS finds its folder and require() as it would under tsx.
    define: { __dirname: JSON.stringify(folder), __filename: JSON.stringify(entry) },
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  return file;
}

async function bundleForHermes(entry, name) {
  const bundled = await build({
    entryPoints: [entry],
    write: false,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    logLevel: 'warning',
  });
  const compiled = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  const file = path.join(out, name.replace(/\.ts$/, '.hermes.js'));
  writeFileSync(file, compiled.code);
  return file;
}

mkdirSync(out, { recursive: true });
let failed = 0;
for (const name of benches) {
  const entry = path.join(folder, name);
  const head = readFileSync(entry, 'utf8').split('\n', 3).join('\n');
  const engines = /^\/\/ engines: (.+)$/m.exec(head)?.[1].split(/,\s*/) ?? ['node'];
  const plugins = /^\/\/ platform: stand-ins$/m.test(head) ? [platformStandIns] : [];
  process.stdout.write(`\n== ${name} on Node ${process.version}\n`);
  if (!run(name, 'Node', process.execPath, [await bundleForNode(entry, name, plugins)])) failed++;
  if (engines.includes('hermes')) {
    process.stdout.write(
      `\n== ${name} on Hermes 0.12.0 (hermes-engine-cli; older than the Hermes React Native ships)\n`,
    );
    if (!run(name, 'Hermes 0.12', hermes, ['-O', '-w', await bundleForHermes(entry, name)])) failed++;
  }
}

process.stdout.write('\n== every ratio with its target\n');
for (const row of summary) {
  process.stdout.write(
    `  ${row.met === 'met' ? 'met   ' : 'MISSED'} ${row.value.padStart(6)} <= ${row.target.padEnd(5)} ${row.engine.padEnd(12)} ${row.ratio}   (${row.title.replace(/ \[.*\]$/, '')})\n`,
  );
}
process.exitCode = failed === 0 ? 0 : 1;
