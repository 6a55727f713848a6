import { parseArguments } from './args';

describe('parseArguments', () => {
  it.each([
    [['check'], { command: 'check', file: undefined, strict: false }],
    [['check', 'my.json', '--strict'], { command: 'check', file: 'my.json', strict: true }],
    [['show'], { command: 'show', file: undefined, json: false }],
    [['show', '--json', 'my.json'], { command: 'show', file: 'my.json', json: true }],
    [['show', 'my.json', '--json'], { command: 'show', file: 'my.json', json: true }],
    [
      ['build', 'essays'],
      {
        command: 'build',
        folder: 'essays',
        out: undefined,
        pictures: undefined,
        strict: false,
        maxEssayBytes: undefined,
      },
    ],
    [
      ['build', 'essays', '--out', 'c.json', '--pictures=pics', '--strict', '--max-essay-bytes', '4096'],
      {
        command: 'build',
        folder: 'essays',
        out: 'c.json',
        pictures: 'pics',
        strict: true,
        maxEssayBytes: 4096,
      },
    ],
    [['help'], { command: 'help' }],
    [['--help'], { command: 'help' }],
    [['-h'], { command: 'help' }],
    [['check', '-h'], { command: 'help' }],
    [['build', '--help'], { command: 'help' }],
  ])('reads %j', (args, command) => {
    expect(parseArguments(args)).toEqual(command);
  });

  it.each([
    [[], 'no command given'],
    [['list'], 'unknown command "list"'],
    [['check', '--json'], 'unknown option "--json" for check'],
    [['show', '-x'], 'unknown option "-x" for show'],
    [['show', 'a.json', 'b.json'], 'show takes at most one FILE, got 2'],
    [['build'], 'build needs the folder of essays, DIR'],
    [['build', 'a', 'b'], 'build takes one DIR, got 2'],
    [['build', 'a', '--out'], 'option "--out" needs a value'],
    [['build', 'a', '--out', ''], 'option "--out" needs a value'],
    [['build', 'a', '--pictures='], 'option "--pictures" needs a value'],
    [['build', ''], 'build needs the folder of essays, DIR'],
    [
      ['build', 'a', '--max-essay-bytes', '1e6'],
      'option "--max-essay-bytes" needs a whole number of bytes, not "1e6"',
    ],
    [['check', ''], 'check takes a FILE, not an empty name'],
  ])('refuses %j', (args, error) => {
    expect(parseArguments(args)).toEqual({ error });
  });
});
