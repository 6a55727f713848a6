// `check` of a catalogue nested 10,000 levels deep against a flat catalogue of
// the same entries, all at the top level: the time of a check should depend on
// the number of entries, not on how they nest. The essays hold no markup: a
// leaf's markup is parsed for repairs while a branch's is never shown, and the
// flat catalogue, all leaves, would otherwise be timed for work the deep one skips.
import { checkReport } from '../cli/report';

const entries = 10_000;
const members = (index: number) =>
  `"title":"<b>Essay</b> number ${index}","webData":"A short essay, number ${index}.",` +
  `"image":"assets/backImage/tea.png"`;

function deepCatalogue(): string {
  const parts: string[] = [];
  for (let index = 0; index < entries; index++) parts.push(`[{${members(index)},"child":`);
  parts.push('[]', '}]'.repeat(entries));
  return parts.join('');
}

function flatCatalogue(): string {
  const parts: string[] = [];
  for (let index = 0; index < entries; index++) parts.push(`{${members(index)},"child":[]}`);
  return `[${parts.join(',')}]`;
}

function check(text: string): string {
  return checkReport(JSON.parse(text), { isPackagedPicture: () => true }).summary;
}

function medianTime(text: string, runs: number): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    check(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)]!;
}

const deep = deepCatalogue();
const flat = flatCatalogue();
process.stdout.write(
  `check of ${entries} entries (${(deep.length / 1e6).toFixed(1)} M units nested ${entries} deep, ` +
    `${(flat.length / 1e6).toFixed(1)} M units flat)\n  ${check(deep)}\n  ${check(flat)}\n`,
);
// Warm both up, then alternate so that neither always runs first.
medianTime(deep, 2);
medianTime(flat, 2);
const rounds = 5;
const deepTimes: number[] = [];
const flatTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  if (round % 2 === 0) {
    deepTimes.push(medianTime(deep, 3));
    flatTimes.push(medianTime(flat, 3));
  } else {
    flatTimes.push(medianTime(flat, 3));
    deepTimes.push(medianTime(deep, 3));
  }
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const deepTime = median(deepTimes);
const flatTime = median(flatTimes);
const ratio = deepTime / flatTime;
const target = 1.5;
process.stdout.write(
  `  nested ${entries} deep ${deepTime.toFixed(1).padStart(10)} ms\n` +
    `  flat               ${flatTime.toFixed(1).padStart(10)} ms\n` +
    `  nested / flat = ${ratio.toFixed(2)} (target <= ${target}) ${ratio <= target ? 'met' : 'MISSED'}\n`,
);
process.exitCode = ratio <= target ? 0 : 1;
