import { reportedError } from './reportedError';

function errorWith(name: string, message: string, stack: string): Error {
  const error = new Error(message);
  error.name = name;
  error.stack = stack;
  return error;
}

describe('reportedError', () => {
  it('keeps the kind and the frames, and drops a message even when it spans lines', () => {
    const thrown = errorWith(
      'TypeError',
      'No packaged file under the key "essays/On Walking.html".\nsecond line',
      [
        'TypeError: No packaged file under the key "essays/On Walking.html".',
        'second line',
        '    at loadPage (address at index.android.bundle:1:2345)',
        '    at anonymous (address at index.android.bundle:1:99)',
      ].join('\n'),
    );
    const reported = reportedError(thrown);
    expect(reported.name).toBe('TypeError');
    expect(reported.message).toBe('TypeError');
    expect(reported.stack).toBe(
      [
        'TypeError: TypeError',
        '    at loadPage (address at index.android.bundle:1:2345)',
        '    at anonymous (address at index.android.bundle:1:99)',
      ].join('\n'),
    );
    expect(reported.stack).not.toContain('On Walking');
  });

  it('reads frames in the name@file:line:column form too', () => {
    const reported = reportedError(
      errorWith('Error', 'Could not launch x', 'launch@bundle.js:10:4\nmain@bundle.js:2:1'),
    );
    expect(reported.stack).toBe('Error: Error\nlaunch@bundle.js:10:4\nmain@bundle.js:2:1');
  });

  it.each([
    ['a thrown text', 'stored value 42', 'NonErrorThrown'],
    ['an error with a name that is not a plain word', errorWith('Bad name: value', 'x', ''), 'Error'],
  ])('names %s without its content', (_case, thrown, kind) => {
    const reported = reportedError(thrown);
    expect(reported.message).toBe(kind);
    expect(reported.stack).toBe(`${kind}: ${kind}`);
  });
});
