// The search index over 10,000 essays of about 2 KB: how long its building's
// slices hold the thread, the size of its stored (JSON) form and of its memory
// against the catalogue text, and the median answer to queries typed as a
// reader types them (every prefix of a word from two letters on, misspelled
// words, two words), against a plain substring scan of every essay's text.
import v8 from 'node:v8';
import vm from 'node:vm';
import type { Data } from '../src/models/dataItems';
import { decodeRecordsOnce } from '../src/models/loaders';
import { essayText } from '../src/search/essayText';
import { indexCatalogue } from '../src/search/indexCatalogue';
import type { SearchIndex } from '../src/search/searchIndex';
import { nextTurn, runInSlices } from '../src/search/slices';
import { median, verdict } from './compare';
import { searchCorpus } from './searchCorpus';

// The flag is set while the process already runs, so this context has no gc of its own; a context
// created afterwards gets one, and its function collects the whole heap.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
/**
 * Collects garbage before reading, so that the difference of two readings reflects objects still
 * reachable rather than leftovers.
 */
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

const corpus = searchCorpus(10_000);
const catalogueBytes = Buffer.byteLength(corpus.text);
const out = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Runs the index building in slices and times each one. sliceStart is shared by the callbacks:
 * onSlice measures from it, and yieldToUi moves it forward.
 */
async function build(
  top: readonly Data[],
): Promise<{ index: SearchIndex; slices: number[]; totalMs: number }> {
  const slices: number[] = [];
  const start = performance.now();
  let sliceStart = start;
  const index = await runInSlices(indexCatalogue(top), {
    sliceMs: 12,
    now: () => performance.now(),
    yieldToUi: async () => {
      await nextTurn();
      // Restarts the clock only after the wait, so the time spent yielding is not counted as time
      // the thread was held.
      sliceStart = performance.now();
    },
    onSlice: () => slices.push(performance.now() - sliceStart),
  });
  // Adds the stretch from the last restart of the clock to the end of the building.
  slices.push(performance.now() - sliceStart);
  return { index, slices, totalMs: performance.now() - start };
}

/**
 * Makes three kinds of query from separate ranges of the word list: prefixes from words 0 to 19,
 * misspellings from 20 to 29, pairs from 30 to 39. A five-letter word gives four prefixes, of 2,
 * 3, 4 and 5 letters.
 */
function typedQueries(): string[] {
  const queries: string[] = [];
  for (const word of corpus.queryWords.slice(0, 20))
    for (let length = 2; length <= word.length; length++) queries.push(word.slice(0, length));
  for (const word of corpus.queryWords.slice(20, 30)) {
    const at = Math.floor(word.length / 2);
    // Replaces the middle letter: in a seven-letter word, the one at index 3. An x becomes y, so
    // the result always differs from the word.
    queries.push(word.slice(0, at) + (word[at] === 'x' ? 'y' : 'x') + word.slice(at + 1));
  }
  for (let i = 30; i < 40; i += 2) queries.push(`${corpus.queryWords[i]} ${corpus.queryWords[i + 1]}`);
  return queries;
}

/**
 * Returns one median of five runs per query, in the order of the queries; the list of the slowest
 * relies on that order.
 */
function timeEach(queries: readonly string[], answer: (query: string) => unknown): number[] {
  return queries.map((query) => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      answer(query);
      times.push(performance.now() - start);
    }
    return median(times);
  });
}

async function main(): Promise<void> {
  // The decoded catalogue is the lists' own and stays in memory for them: it is not the index's.
  const decodeStart = performance.now();
  const top = decodeRecordsOnce(corpus.text);
  const decodeMs = performance.now() - decodeStart;
  // Read after the decoding, so the records count in both readings and cancel out. The index is
  // still used further down, which keeps it reachable during the second reading.
  const before = heap();
  const { index, slices, totalMs } = await build(top);
  const memory = heap() - before;
  const stored = Buffer.byteLength(index.storedForm());

  // Built only after the memory was measured, since these texts would otherwise be counted as the
  // index's.
  const texts: string[] = [];
  for (const record of top)
    for (const child of record.child as { webData: string }[])
      texts.push(essayText(child.webData).toLowerCase());
  const scan = (query: string) => texts.filter((text) => text.includes(query.toLowerCase()));
  const queries = typedQueries();
  // Warm both up.
  timeEach(queries.slice(0, 10), (query) => index.search(query));
  timeEach(queries.slice(0, 10), scan);
  const queryTimes = timeEach(queries, (query) => index.search(query));
  const scanTimes = timeEach(queries, scan);
  const sorted = [...queryTimes].sort((a, b) => a - b);
  const longestSlice = Math.max(...slices);

  out(
    `search over ${corpus.essays} essays (${(catalogueBytes / 1e6).toFixed(1)} MB catalogue text, ${index.size} entries) [Node ${process.version}]`,
  );
  out(`  top-level decode (the list's own load, not sliced)  ${decodeMs.toFixed(0).padStart(6)} ms`);
  out(
    `  index building, all slices                           ${totalMs.toFixed(0).padStart(6)} ms in ${slices.length} slices`,
  );
  const bySize = [...slices].sort((a, b) => a - b);
  // With 200 slices the 99th percentile is the element at index 198 of the sorted copy.
  out(
    `  slices: median ${median(slices).toFixed(1)} ms, 99th ${bySize[Math.floor(bySize.length * 0.99)]!.toFixed(1)} ms, ` +
      `longest ${bySize[bySize.length - 1]!.toFixed(1)} ms, ${slices.filter((ms) => ms > 50).length} over 50 ms`,
  );
  out(`  stored (JSON) form                                   ${(stored / 1e6).toFixed(1).padStart(6)} MB`);
  out(`  memory held by the index and its entries             ${(memory / 1e6).toFixed(1).padStart(6)} MB`);
  out(
    `  ${queries.length} queries: median ${median(queryTimes).toFixed(2)} ms, 90th ${sorted[Math.floor(sorted.length * 0.9)]!.toFixed(2)} ms, ` +
      `longest ${sorted[sorted.length - 1]!.toFixed(2)} ms; substring scan median ${median(scanTimes).toFixed(2)} ms`,
  );
  const slowest = queries
    .map((query, at) => ({ query, ms: queryTimes[at]! }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 4)
    .map(({ query, ms }) => `"${query}" ${ms.toFixed(1)} ms`);
  out(`  the slowest: ${slowest.join(', ')}`);
  out(`  index query / substring scan (medians) = ${(median(queryTimes) / median(scanTimes)).toFixed(2)}`);
  let met = true;
  // The baseline is 1 ms, so the ratio is the time itself in milliseconds and the target of 16
  // means 16 ms. The call stands before && so that each verdict still runs after an earlier miss.
  met = verdict('median query (ms)', '1 ms', median(queryTimes), 16) && met;
  met = verdict('longest slice of building (ms)', '1 ms', longestSlice, 50) && met;
  met = verdict('stored form', 'catalogue text', stored / catalogueBytes, 1) && met;
  met = verdict('memory', 'catalogue text', memory / catalogueBytes, 5) && met;
  process.exitCode = met ? 0 : 1;
}

void main();
