import { describeOutcome, errorText } from './loadOutcome';

describe('the nested list console line', () => {
  it.each([
    [{ stage: 'waiting' as const }, 'LoadOutcome(stage: waiting, records: none, error: none, trace: none)'],
    [
      { stage: 'done' as const, records: [1, 2, 3] },
      'LoadOutcome(stage: done, records: 3 Data, error: none, trace: none)',
    ],
    [
      { stage: 'waiting' as const, records: [] },
      'LoadOutcome(stage: waiting, records: 0 Data, error: none, trace: none)',
    ],
  ])('gives the stage and the records of %j', (outcome, line) => {
    expect(describeOutcome(outcome)).toBe(line);
  });

  it('gives a failed load its error and trace on one line', () => {
    const error = new TypeError('member "title" must be a string');
    error.stack =
      'TypeError: member "title" must be a string\n    at readString (dataItems.ts:7)\n    at fromJson';
    expect(describeOutcome({ stage: 'done', error })).toBe(
      'LoadOutcome(stage: done, records: none, error: TypeError: member "title" must be a string, ' +
        'trace: TypeError: member "title" must be a string | at readString (dataItems.ts:7) | at fromJson)',
    );
  });

  it.each([
    [new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['a plain text', 'a plain text'],
  ])('shows %p to the reader as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
