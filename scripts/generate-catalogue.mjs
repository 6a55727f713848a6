// Writes a flat catalogue of N entries with essays of about 2 KB to standard
// output: a large but well-formed catalogue for size and speed checks.
//   node scripts/generate-catalogue.mjs 10000 > big.json
const entries = Number(process.argv[2] ?? 10000);
const words = ['morning', 'rain', 'bridge', 'kettle', 'ledger', 'café', 'window', 'river', 'lamp', 'autumn'];
let seed = 7;
const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 0x1_0000_0000;
const word = () => words[Math.floor(next() * words.length)];

function essay(index) {
  let text = `&lt;h2&gt;Essay ${index + 1}&lt;/h2&gt;`;
  while (text.length < 2000)
    text += `&lt;p&gt;The ${word()} &mdash; and the ${word()} &amp; the ${word()}.&lt;/p&gt;`;
  return text;
}

process.stdout.write('[');
for (let index = 0; index < entries; index++) {
  const entry = {
    title: `<b>${word()}</b> ${index + 1}`,
    webData: essay(index),
    image: 'assets/backImage/logo.png',
    child: [],
  };
  process.stdout.write(`${index === 0 ? '' : ','}${JSON.stringify(entry)}`);
}
process.stdout.write(']\n');
