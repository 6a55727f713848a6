// One line of text for a level that failed to load, naming the entry and member at fault.
import { CatalogueEntryError } from '../src/models/catalogueErrors';
import { formatPath, type EntryPath } from './catalogueTree';

export function describeLoadError(levelPath: EntryPath, error: unknown): string {
  if (error instanceof CatalogueEntryError && error.index !== undefined) {
    return `entry ${formatPath([...levelPath, error.index])}: ${error.problem}`;
  }
  if (error instanceof SyntaxError) return `invalid JSON: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}
