// Records every address opened and answers as the test decides (yes by default).
import type { LauncherService } from './types';

export const openedUrls: string[] = [];

let answer: boolean | Error = true;

/** true: an app took it; false: none did; an Error: the platform failed. */
export function answerLaunches(next: boolean | Error): void {
  answer = next;
}

export function resetLauncher(): void {
  openedUrls.length = 0;
  answer = true;
}

export const launcher: LauncherService = {
  async openExternal(url) {
    openedUrls.push(url);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
