// Search on a later launch over 10,000 essays of about 2 KB: the index kept
// on the device by the first launch is read back (the file read, its key
// checked, the catalogue's entries walked and the stored form loaded, in the
// app's slices), and the first query answered; beside it, the build that every
// launch made before the index was kept. Prints the time from opening the
// search screen to the first answer against its 500 ms budget, and the kept
// file's size on disk against the catalogue's.
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Data } from '../src/models/dataItems';
import { decodeRecordsOnce } from '../src/models/loaders';
import { walkCatalogue } from '../src/search/catalogueEntries';
import { indexCatalogue } from '../src/search/indexCatalogue';
import { indexFormat, SearchIndex } from '../src/search/searchIndex';
import { nextTurn, runInSlices } from '../src/search/slices';
import { median, verdict } from './compare';
import { searchCorpus } from './searchCorpus';

const out = (line: string) => process.stdout.write(`${line}\n`);
const slices = { sliceMs: 12, now: () => performance.now(), yieldToUi: nextTurn };
const corpus = searchCorpus(10_000);
const query = corpus.queryWords[3]!;

async function firstAnswer(top: readonly Data[], file: string, key: string): Promise<number> {
  const start = performance.now();
  const text = await readFile(file, 'utf8');
  const end = text.indexOf('\n');
  if (text.slice(0, end) !== key) throw new Error('The kept index has another key.');
  const entries = await runInSlices(walkCatalogue(top), slices);
  const index = await runInSlices(SearchIndex.fromStored(entries, text.slice(end + 1)), slices);
  if (index.search(query).length === 0) throw new Error(`"${query}" found nothing.`);
  return performance.now() - start;
}

async function main(): Promise<void> {
  // The lists decode the top level before the search screen opens: it is not the search's.
  const top = decodeRecordsOnce(corpus.text);
  const buildStart = performance.now();
  const built = await runInSlices(indexCatalogue(top), slices);
  const answered = built.search(query).length;
  const buildMs = performance.now() - buildStart;

  const folder = mkdtempSync(path.join(tmpdir(), 'quillora-kept-'));
  const file = path.join(folder, 'search-index.json');
  const key = JSON.stringify({ catalogue: 'sha256-of-the-catalogue', format: indexFormat });
  writeFileSync(file, `${key}\n${built.keptForm()}`);
  const onDisk = statSync(file).size;
  const catalogueBytes = Buffer.byteLength(corpus.text);

  const times: number[] = [];
  for (let run = 0; run < 3; run++) times.push(await firstAnswer(top, file, key));
  rmSync(folder, { recursive: true, force: true });
  const kept = median(times);

  out(`search on a later launch over ${corpus.essays} essays [Node ${process.version}]`);
  out(
    `  built at the launch (before)          ${buildMs.toFixed(0).padStart(6)} ms to the first answer (${answered} hits)`,
  );
  out(
    `  read back from the kept file (after)  ${kept.toFixed(0).padStart(6)} ms (median of 3: ${times.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
  out(
    `  kept file on disk ${(onDisk / 1e6).toFixed(1)} MB, catalogue ${(catalogueBytes / 1e6).toFixed(1)} MB`,
  );
  out(`  kept / built = ${(kept / buildMs).toFixed(3)}`);
  let met = verdict('first answer on a later launch (ms)', '500 ms', kept / 500, 1);
  met = verdict('kept file on disk', 'catalogue text', onDisk / catalogueBytes, 1) && met;
  process.exitCode = met ? 0 : 1;
}

void main();
