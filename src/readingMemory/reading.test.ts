import {
  earlierReadings,
  parseReading,
  progressOf,
  readPlaceReport,
  spokenProgress,
  withMark,
  withReport,
  type Reading,
} from './reading';

const reading = (furthest: number, read = false): Reading => ({
  place: { block: [1], offset: 0 },
  furthest,
  read,
  started: true,
  at: 0,
});

describe('progress', () => {
  it.each([
    ['unread', undefined, undefined],
    ['just opened', reading(0), '1% read'],
    ['rounded down', reading(0.679), '67% read'],
    ['almost at the end', reading(0.999), '99% read'],
    ['read', reading(0.2, true), 'Read'],
  ])('%s is spoken as %s', (_case, value, spoken) => {
    expect(spokenProgress(progressOf(value))).toBe(spoken);
  });

  it('only grows, and stays read once the end was on screen', () => {
    const report = (progress: number, end = false) => ({ place: { block: [2], offset: 0.1 }, progress, end });
    let value = withReport(undefined, report(0.6), 1);
    value = withReport(value, report(0.2), 2);
    expect(value).toMatchObject({ furthest: 0.6, read: false, place: { block: [2] } });
    value = withReport(withReport(value, report(1, true), 3), report(0), 4);
    expect(value).toMatchObject({ furthest: 1, read: true, at: 4 });
  });
});

describe("the page's report", () => {
  const good = { place: { block: [3, 0], offset: 0.5 }, progress: 0.5, end: false };
  it('is taken as it is', () => expect(readPlaceReport(good)).toEqual(good));
  it.each([
    ['no object', null],
    ['a progress past the end', { ...good, progress: 1.5 }],
    ['a progress that is no number', { ...good, progress: Number.NaN }],
    ['a negative block index', { ...good, place: { block: [-1], offset: 0 } }],
    ['a fractional block index', { ...good, place: { block: [1.5], offset: 0 } }],
    ['a block too deep', { ...good, place: { block: new Array(65).fill(0), offset: 0 } }],
    ['an offset past its block', { ...good, place: { block: [1], offset: 2 } }],
    ['an end that is no flag', { ...good, end: 'yes' }],
  ])('is dropped with %s', (_case, data) => expect(readPlaceReport(data)).toBeUndefined());
});

describe('marks by hand', () => {
  it.each([
    ['a started essay marked read', reading(0.3), true, { furthest: 1, read: true, started: true }, 'Read'],
    [
      'a read essay marked unread',
      reading(1, true),
      false,
      { furthest: 0, read: false, started: false },
      undefined,
    ],
    ['an essay never opened marked read', undefined, true, { place: { block: [], offset: 0 } }, 'Read'],
  ])('%s', (_case, before, read, expected, spoken) => {
    const after = withMark(before, read, 9);
    expect(after).toMatchObject({ ...expected, at: before ? 0 : 9 });
    if (before) expect(after?.place).toEqual(before.place);
    expect(spokenProgress(progressOf(after))).toBe(spoken);
  });

  it('leaves nothing to remember for an essay never opened and marked unread', () =>
    expect(withMark(undefined, false, 9)).toBeUndefined());

  it('lets reading again show the progress of an essay marked unread', () => {
    const unread = withMark(reading(1, true), false, 1);
    const after = withReport(unread, { place: { block: [3], offset: 0 }, progress: 0.25, end: false }, 2);
    expect(spokenProgress(progressOf(after))).toBe('25% read');
  });
});

describe('stored readings', () => {
  const first = { place: { block: [2, 1], offset: 0.5 }, furthest: 0.4, read: false, at: 3 };
  it('of the first shape read with their progress shown', () =>
    expect(earlierReadings[1](first)).toEqual({ ...first, started: true }));
  it('of the first shape are not taken for the new one', () => expect(parseReading(first)).toBeUndefined());
  it('of the new shape read as they are', () =>
    expect(parseReading({ ...first, started: false })).toEqual({ ...first, started: false }));
});
