// What a crash report may carry of an error: its kind and where it happened.
// Messages are left out, since they can quote anything the app handled (a
// catalogue entry's key, a stored value, a title). Plain TypeScript.

/** A stack line that names a frame: "    at name (file:1:2)" or "name@file:1:2". */
const frameLine = /^\s+at\s|@.*:\d+(:\d+)?$/;

function kindOf(error: unknown): string {
  if (!(error instanceof Error)) return 'NonErrorThrown';
  const name =
    typeof error.name === 'string' && /^[A-Za-z_$][\w$]{0,63}$/.test(error.name) ? error.name : 'Error';
  return name;
}

/** A copy of `error` for a report: the error's kind as its message, and only the frame lines of its stack. */
export function reportedError(error: unknown): Error {
  const kind = kindOf(error);
  const reported = new Error(kind);
  reported.name = kind;
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const frames = stack.split('\n').filter((line) => frameLine.test(line));
  reported.stack = [`${kind}: ${kind}`, ...frames].join('\n');
  return reported;
}
