// The time left in an essay while it is open, from the page's reports: whole
// minutes of the text below the top of the view, which never go up while the
// reader reads on (an estimate that jumps about is no help), and go up again
// after a move back (a jump to the contents, the return after it, scrolling
// up). At the end of the essay it says "Finished". Plain TypeScript.

/** What the page reports. */
export interface TimeLeftReport {
  /** Minutes of text below the top of the view, unrounded. */
  readonly left: number;
  /** True when the end of the essay is on screen. */
  readonly end: boolean;
  /** How far down the essay the view is, 0 to 1. */
  readonly progress: number;
  /** Where the view is, in the page's pixels. */
  readonly scroll: number;
}

export interface TimeLeft {
  /** Whole minutes shown; 0 once finished. */
  readonly minutes: number;
  readonly finished: boolean;
  readonly progress: number;
  /** Where the view was at the report shown. */
  readonly scroll: number;
}

const longestEssayMinutes = 100_000;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A report from the page, or undefined for data of any other shape or out of range. */
export function readTimeLeftReport(data: unknown): TimeLeftReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { left, end, progress, scroll } = data as Record<string, unknown>;
  if (!isNumber(left) || left < 0 || left > longestEssayMinutes || typeof end !== 'boolean') return undefined;
  if (!isNumber(progress) || progress < 0 || progress > 1 || !isNumber(scroll)) return undefined;
  return { left, end, progress, scroll };
}

/** What to show after a report, given what is shown now. */
export function timeLeftAfter(shown: TimeLeft | undefined, report: TimeLeftReport): TimeLeft {
  const { progress, scroll } = report;
  if (report.end) return { minutes: 0, finished: true, progress: 1, scroll };
  // Rounded as the list rounds an essay's minutes, so the two agree at the top.
  const whole = Math.max(1, Math.round(report.left));
  const back = shown === undefined || scroll < shown.scroll;
  const minutes = back || shown.finished ? whole : Math.min(shown.minutes, whole);
  return { minutes, finished: false, progress, scroll };
}

/** What the bar says, also as its value for screen readers. */
export function timeLeftText(shown: TimeLeft): string {
  return shown.finished ? 'Finished' : `${shown.minutes} min left`;
}
