// The publisher's catalogue tool: `check` finds entries that would fail to load
// before a release; `show` prints what the app's screens would make of each entry.
import path from 'node:path';
import { catalogueKey } from '../src/models/loaders';
import { parseArguments, usage } from './args';
import { loadCatalogueTree } from './catalogueTree';
import { describeLoadError } from './loadErrors';
import { readCatalogueFile } from './readCatalogueFile';
import { checkReport, showJson, showText } from './report';

const packagedCatalogue = path.resolve(__dirname, '..', catalogueKey);

async function main(args: readonly string[]): Promise<number> {
  const parsed = parseArguments(args);
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n${usage}\n`);
    return 2;
  }
  const file = parsed.file ?? packagedCatalogue;
  let entries;
  try {
    entries = await loadCatalogueTree(() => readCatalogueFile(file));
  } catch (error) {
    const line = `/: ${describeLoadError([], error)}\n`;
    if (parsed.command === 'check') process.stdout.write(line);
    else process.stderr.write(line);
    return 1;
  }
  if (parsed.command === 'check') {
    const report = checkReport(entries);
    process.stdout.write(report.lines.map((line) => `${line}\n`).join(''));
    return report.ok ? 0 : 1;
  }
  process.stdout.write(
    parsed.json
      ? `${showJson(entries)}\n`
      : showText(entries)
          .map((line) => `${line}\n`)
          .join(''),
  );
  return 0;
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  },
);
