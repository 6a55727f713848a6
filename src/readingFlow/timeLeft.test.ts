import {
  readTimeLeftReport,
  timeLeftAfter,
  timeLeftText,
  type TimeLeft,
  type TimeLeftReport,
} from './timeLeft';

const report = (left: number, scroll: number, end = false): TimeLeftReport => ({
  left,
  end,
  progress: end ? 1 : scroll / 10_000,
  scroll,
});

/** What the bar says after each report, in turn. */
function said(reports: readonly TimeLeftReport[]): string[] {
  let shown: TimeLeft | undefined;
  return reports.map((next) => {
    shown = timeLeftAfter(shown, next);
    return timeLeftText(shown);
  });
}

describe('the time left', () => {
  it.each([
    [
      "starts at the essay's own minutes, rounded as the list rounds them",
      [report(10.4, 0)],
      ['10 min left'],
    ],
    ['says at least a minute before the end', [report(0.2, 9000)], ['1 min left']],
    [
      'goes down while reading on',
      [report(10.4, 0), report(7.6, 3000), report(2.1, 8000)],
      ['10 min left', '8 min left', '2 min left'],
    ],
    [
      'never rises while reading on, though the text below grows',
      [report(6, 4000), report(6.8, 4100), report(5.9, 4300)],
      ['6 min left', '6 min left', '6 min left'],
    ],
    [
      'rises again after a jump back',
      [report(4, 6000), report(9, 1000), report(4.2, 6000)],
      ['4 min left', '9 min left', '4 min left'],
    ],
    ['says "Finished" at the end', [report(3, 7000), report(0.4, 9500, true)], ['3 min left', 'Finished']],
    [
      'counts again after moving back from the end',
      [report(0, 9500, true), report(1.2, 9000)],
      ['Finished', '1 min left'],
    ],
  ])('%s', (_case, reports, texts) => {
    expect(said(reports)).toEqual(texts);
  });
});

describe("the page's report", () => {
  const good = { left: 3.5, end: false, progress: 0.4, scroll: 1200 };
  it('is taken as it is', () => expect(readTimeLeftReport(good)).toEqual(good));
  it.each([
    ['no object', 'soon'],
    ['negative minutes', { ...good, left: -1 }],
    ['minutes that are no number', { ...good, left: Number.NaN }],
    ['a progress past the end', { ...good, progress: 1.2 }],
    ['an end that is no flag', { ...good, end: 1 }],
    ['no place in the page', { ...good, scroll: undefined }],
  ])('is dropped with %s', (_case, data) => expect(readTimeLeftReport(data)).toBeUndefined());
});
