export interface ConsoleService {
  /** Writes one plain line, with no level or time stamp of the app's own. */
  log(line: string): void;
}
