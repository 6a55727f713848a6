// The plain title against parse5's parse alone, on the titles of a catalogue.
import { parse } from 'parse5';
import { plainTitle } from '../src/models/markup';
import { compareAll } from './compare';
import { htmlTitles } from './fixtures';

const titles = htmlTitles(1000);
/**
 * Summing every result into a value that is read after the run keeps the engine from dropping the
 * timed calls as unused work. Lengths are never negative, so the check at the end cannot fire.
 */
let sink = 0;

compareAll([
  {
    title: `plain titles of ${titles.length} HTML titles`,
    baseline: "parse5's parse",
    subject: 'plainTitle',
    target: 1.2,
    tasks: {
      plainTitle: () => {
        for (const title of titles) sink += plainTitle(title).length;
      },
      "parse5's parse": () => {
        for (const title of titles) sink += parse(title).childNodes.length;
      },
    },
  },
]).then(() => {
  if (sink < 0) throw new Error('unreachable');
});
