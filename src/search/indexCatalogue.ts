// Building the search index of a whole catalogue as steps: first the walk of
// its levels, then one entry's text and index update per step. Each step
// yields how far the building has got, as a share from 0 to 1.
import type { Data } from '../models/dataItems';
import { walkCatalogue } from './catalogueEntries';
import { essayText } from './essayText';
import { SearchIndex } from './searchIndex';

export function* indexCatalogue(top: readonly Data[]): Generator<number, SearchIndex> {
  const walk = walkCatalogue(top);
  let walked = walk.next();
  while (!walked.done) {
    yield 0;
    walked = walk.next();
  }
  const entries = walked.value;
  const index = new SearchIndex();
  for (const entry of entries) {
    index.add(entry, entry.branch ? '' : essayText(entry.record.webData));
    yield index.size / entries.length;
  }
  return index;
}
