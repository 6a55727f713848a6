import { parseArguments } from './args';

describe('parseArguments', () => {
  it.each([
    [['check'], { command: 'check', file: undefined }],
    [['check', 'my.json'], { command: 'check', file: 'my.json' }],
    [['show'], { command: 'show', file: undefined, json: false }],
    [['show', '--json', 'my.json'], { command: 'show', file: 'my.json', json: true }],
    [['show', 'my.json', '--json'], { command: 'show', file: 'my.json', json: true }],
  ])('reads %j', (args, command) => {
    expect(parseArguments(args)).toEqual(command);
  });

  it.each([
    [[], 'no command given'],
    [['list'], 'unknown command "list"'],
    [['check', '--json'], 'unknown option "--json" for check'],
    [['show', 'a.json', 'b.json'], 'show takes at most one FILE, got 2'],
  ])('refuses %j', (args, error) => {
    expect(parseArguments(args)).toEqual({ error });
  });
});
