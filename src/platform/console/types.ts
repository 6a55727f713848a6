export interface ConsoleService {
  /** Writes one plain line, with no level or time stamp of the app's own. */
  log(line: string): void;
  /** Writes one line at the warning level: something went wrong that the reader does not need to see. */
  warn(line: string): void;
}
