import type { ConsoleService } from './types';

/** Every line written since the last reset, in order. */
export const consoleLines: string[] = [];
/** Every warning written since the last reset, in order. */
export const consoleWarnings: string[] = [];

export const consoleLog: ConsoleService = {
  log(line) {
    consoleLines.push(line);
  },
  warn(line) {
    consoleWarnings.push(line);
  },
};

export function resetConsole(): void {
  consoleLines.length = 0;
  consoleWarnings.length = 0;
}
