// Records every shared text; a test may make the next shares fail.
import type { ShareService } from './types';

export const sharedTexts: string[] = [];

let failure: Error | undefined;

export function failSharing(error: Error): void {
  failure = error;
}

export function resetShare(): void {
  sharedTexts.length = 0;
  failure = undefined;
}

export const share: ShareService = {
  async shareText(text) {
    sharedTexts.push(text);
    if (failure !== undefined) throw failure;
  },
};
