import type { ConsoleService } from './types';

export const consoleLog: ConsoleService = {
  log(line) {
    console.log(line);
  },
  warn(line) {
    console.warn(line);
  },
};
