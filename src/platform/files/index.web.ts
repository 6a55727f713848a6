// The browser build keeps no files: the search index is built at each visit,
// as a page's storage quota is small and its loss ordinary. Nothing to warn of.
import type { KeptFileService } from './types';

export const keptFiles: KeptFileService = {
  keeps: false,
  read: async () => undefined,
  write: async () => undefined,
  remove: async () => undefined,
  size: async () => undefined,
};
