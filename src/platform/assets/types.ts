import type { ImageSourcePropType } from 'react-native';

export interface AssetService {
  /**
   * The text of a packaged file by key (for example "assets/dtml/olkasdjasdsda.json"),
   * decoded as strict UTF-8 and served from memory after the first read.
   * Rejects with an error naming the key when nothing is packaged under it.
   */
  readText(key: string): Promise<string>;
  /** The packaged picture for a key, or undefined when none is packaged under it. */
  picture(key: string): ImageSourcePropType | undefined;
  /**
   * Where the platform serves packaged files at an address (the browser): the
   * address of the file under a key, or undefined when none is packaged under it.
   */
  fileAddress?(key: string): string | undefined;
  /**
   * A hash of the packaged file's content, worked out when the app was
   * bundled (so reading it costs nothing), or undefined when none is known.
   * Two different files never share one.
   */
  contentHash(key: string): string | undefined;
}
