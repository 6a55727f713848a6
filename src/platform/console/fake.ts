import type { ConsoleService } from './types';

/** Every line written since the last reset, in order. */
export const consoleLines: string[] = [];

export const consoleLog: ConsoleService = {
  log(line) {
    consoleLines.push(line);
  },
};

export function resetConsole(): void {
  consoleLines.length = 0;
}
