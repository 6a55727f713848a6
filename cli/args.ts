// The command line of the catalogue tool.
export type Command =
  | { readonly command: 'check'; readonly file: string | undefined }
  | { readonly command: 'show'; readonly file: string | undefined; readonly json: boolean };

export const usage = 'usage: catalogue check [FILE]\n       catalogue show [FILE] [--json]';

/** The command asked for, or a message saying what is wrong with the arguments. */
export function parseArguments(args: readonly string[]): Command | { readonly error: string } {
  const [command, ...rest] = args;
  if (command !== 'check' && command !== 'show') {
    return { error: command === undefined ? 'no command given' : `unknown command "${command}"` };
  }
  let json = false;
  const files: string[] = [];
  for (const arg of rest) {
    if (arg === '--json' && command === 'show') json = true;
    else if (arg.startsWith('-') && arg !== '-') return { error: `unknown option "${arg}" for ${command}` };
    else files.push(arg);
  }
  if (files.length > 1) return { error: `${command} takes at most one FILE, got ${files.length}` };
  const file = files[0];
  return command === 'check' ? { command, file } : { command, file, json };
}
