import { progressOf, readPlaceReport, spokenProgress, withReport, type Reading } from './reading';

const reading = (furthest: number, read = false): Reading => ({
  place: { block: [1], offset: 0 },
  furthest,
  read,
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
