// Kept files on Android: in the app's own document folder through
// expo-file-system, beside the app's data and never removed by the system.
import { File, Paths } from 'expo-file-system';
import type { KeptFileService } from './types';

const fileOf = (name: string) => new File(Paths.document, name);

export const keptFiles: KeptFileService = {
  keeps: true,
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : undefined;
  },
  async write(name, text) {
    // Written beside, then moved over the old file, so that a write cut short leaves the old one or none.
    const next = fileOf(`${name}.new`);
    if (next.exists) next.delete();
    next.create();
    next.write(text);
    const file = fileOf(name);
    if (file.exists) file.delete();
    await next.move(file);
  },
  async remove(name) {
    for (const file of [fileOf(name), fileOf(`${name}.new`)]) if (file.exists) file.delete();
  },
  async size(name) {
    const file = fileOf(name);
    return file.exists ? file.size : undefined;
  },
};
