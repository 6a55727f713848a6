// The app's own words around rewarded ads: the dialog that offers one (or
// introduces a rewarded interstitial) and the brief notices after it. The
// controller asks; the root draws them (rewardDialog.tsx).
import { createStore } from '../shared/store';

/** offer: "Watch ad" or "Not now"; intro: a countdown to the ad, with "Skip". */
export type RewardDialogKind = 'offer' | 'intro';

export interface RewardDialog {
  readonly kind: RewardDialogKind;
  /** Tells one dialog from the next. */
  readonly serial: number;
  /** Closes the dialog; `accepted` plays the ad. Answering twice does nothing. */
  answer(accepted: boolean): void;
}

const dialog = createStore<RewardDialog | undefined>(undefined);
let dialogsAsked = 0;

/**
 * Shows the dialog; `onAccept` runs once the reader takes the offer (or the
 * countdown ends), `onDecline` once they say no ("Not now", "Skip", the back action).
 */
export function askForReward(
  kind: RewardDialogKind,
  onAccept: () => void,
  onDecline: () => void = () => undefined,
): void {
  dialogsAsked += 1;
  const asked: RewardDialog = {
    kind,
    serial: dialogsAsked,
    answer: (accepted) => {
      if (dialog.get() !== asked) return;
      dialog.set(undefined);
      if (accepted) onAccept();
      else onDecline();
    },
  };
  dialog.set(asked);
}

export const rewardDialog = { get: dialog.get, subscribe: dialog.subscribe };

/** True while a dialog of the app is up. */
export function appDialogUp(): boolean {
  return dialog.get() !== undefined;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export function rewardText(minutes: number): string {
  return `Watch a short ad to read without full-screen ads for ${plural(minutes, 'minute', 'minutes')}?`;
}

export function countdownText(seconds: number): string {
  return `The ad starts in ${plural(seconds, 'second', 'seconds')}`;
}

/** The drawer entry that asks for the reward. */
export function readWithoutAdsLabel(minutes: number): string {
  return `Read without ads for ${plural(minutes, 'minute', 'minutes')}`;
}

/** The drawer's line while the reward lasts. */
export function adFreeLeftText(minutes: number): string {
  return `Ad-free for ${plural(minutes, 'more minute', 'more minutes')}`;
}

/** Seconds the rewarded interstitial's intro counts down before the ad plays. */
export const introSeconds = 5;

export const closedEarlyNotice = 'No reward: the ad was closed early.';
export const noAdReadyNotice = 'No ad is ready yet. Try again in a moment.';

/** How long a notice stays. */
const noticeMs = 4000;

const notice = createStore<string | undefined>(undefined);
let noticeTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short line over the foot of the screen for a few seconds. */
export function showNotice(text: string): void {
  clearTimeout(noticeTimer);
  notice.set(text);
  noticeTimer = setTimeout(() => notice.set(undefined), noticeMs);
}

export const rewardNotice = { get: notice.get, subscribe: notice.subscribe };

/** Tests only: no dialog and no notice. */
export function resetRewardOfferForTests(): void {
  clearTimeout(noticeTimer);
  dialog.set(undefined);
  notice.set(undefined);
}
