// The command line of the catalogue tool, read with Node's own parser.
import { parseArgs, type ParseArgsConfig } from 'node:util';

export type Command =
  | { readonly command: 'help' }
  | { readonly command: 'check'; readonly file: string | undefined; readonly strict: boolean }
  | { readonly command: 'show'; readonly file: string | undefined; readonly json: boolean }
  | {
      readonly command: 'build';
      readonly folder: string;
      readonly out: string | undefined;
      readonly pictures: string | undefined;
      readonly strict: boolean;
      /** The largest essay file, in bytes; undefined for the default. */
      readonly maxEssayBytes: number | undefined;
    };

export const usage = `Usage: npm run catalogue -- COMMAND [ARGUMENTS]

Checks, shows and builds the essay catalogue that the app packages
(assets/dtml/olkasdjasdsda.json).

Commands:
  check [FILE] [--strict]
      Load every level as the app's list screens would. Prints every faulty
      entry ("PATH: entry PATH: what is wrong": the level, then the entry in
      it), then every warning ("warning: PATH: entry PATH: ..."),
      then one summary line with the numbers of entries, branches, leaves,
      the depth, faults and warnings.
  show [FILE] [--json]
      Print every entry the app can open with the texts its screens show:
      indented for a person, or with --json one JSON array, one object per entry.
  build DIR [--out FILE] [--pictures FOLDER] [--strict] [--max-essay-bytes N]
      Make a catalogue from a folder of essays (.html or .md files, one folder
      per branch), check it, copy its pictures and write it. Nothing is written
      when the check finds a fault, and a failed write changes no file. Pictures
      that an earlier build wrote and the catalogue no longer uses are removed.
  help
      Print this text.

Options:
  --strict            check, build: warnings count as faults
  --json              show: one JSON array
  --out FILE          build: the catalogue to write (default: the packaged one)
  --pictures FOLDER   build: where pictures are copied (default: assets/backImage/,
                      or with --out the folder of FILE)
  --max-essay-bytes N build: refuse an essay file larger than N bytes
                      (default 16777216, 16 MiB)
  -h, --help          print this text

Essay folders (for build): every folder is a branch, with its own title and
text in index.html or index.md; every other .html or .md file is an essay.
A number at the start of a name gives the order (01-walking, 02-kitchen). A
title is the essay's first heading, or a first block of lines "---",
"title: <i>Any</i> markup", "---" (which may also say "image: name.png" for a
picture already under assets/backImage/). A picture beside an essay or folder,
of the same name (01-walking.png), is copied into assets/backImage/ as
walking.png; a name Android would not keep apart (not only a-z, 0-9 and _)
is spelt in ASCII with a short code: "Καφές.png" is copied as kafes_23117d.png.
A folder's title from its first heading is the heading's plain text; a
title in front matter shows as written in its top bar: keep it plain.
Markdown essays start with the style of essay.css in DIR, or the tool's own.
docs/publishing.md explains each warning.

FILE defaults to the packaged catalogue. Relative paths are read from the
folder where the command was typed. A PATH is "/" for the top level and "/0/2"
for the children of the entry at index 2 below the entry at index 0.

Examples:
  npm run catalogue -- check
  npm run catalogue -- check my-catalogue.json --strict
  npm run --silent catalogue -- show --json > entries.json
  npm run catalogue -- build essays

Exit status:
  0  no fault (with --strict, no warning either); build wrote the catalogue
  1  a fault, or the catalogue could not be read, built or written
  2  wrong arguments
`;

const options = {
  check: { strict: { type: 'boolean' } },
  show: { json: { type: 'boolean' } },
  build: {
    out: { type: 'string' },
    pictures: { type: 'string' },
    strict: { type: 'boolean' },
    'max-essay-bytes': { type: 'string' },
  },
} as const satisfies Record<string, ParseArgsConfig['options']>;

type Named = keyof typeof options;

function isNamed(command: string): command is Named {
  return Object.hasOwn(options, command);
}

/** The option that Node's parser names in its message ("Unknown option '--x'..."). */
function optionIn(message: string): string {
  return /'(-[^' ]*)/.exec(message)?.[1] ?? message;
}

/** The command asked for, or a message saying what is wrong with the arguments. */
export function parseArguments(args: readonly string[]): Command | { readonly error: string } {
  const [command, ...rest] = args;
  if (command === 'help' || command === '--help' || command === '-h') return { command: 'help' };
  if (command === undefined) return { error: 'no command given' };
  if (!isNamed(command)) return { error: `unknown command "${command}"` };
  let parsed;
  try {
    parsed = parseArgs({
      args: rest,
      options: { ...options[command], help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    const { code, message } = error as Error & { code?: string };
    if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
      return { error: `unknown option "${optionIn(message)}" for ${command}` };
    }
    if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
      return { error: `option "${optionIn(message)}" needs a value` };
    }
    return { error: message };
  }
  const { values, positionals } = parsed;
  if (values.help === true) return { command: 'help' };
  if (command === 'build') {
    const build = values as {
      out?: string;
      pictures?: string;
      strict?: boolean;
      'max-essay-bytes'?: string;
    };
    const [folder, ...extra] = positionals;
    if (folder === undefined || folder === '') return { error: 'build needs the folder of essays, DIR' };
    // An empty path would silently name the current folder.
    for (const option of ['out', 'pictures'] as const) {
      if (build[option] === '') return { error: `option "--${option}" needs a value` };
    }
    if (extra.length > 0) return { error: `build takes one DIR, got ${positionals.length}` };
    const limit = build['max-essay-bytes'];
    if (limit !== undefined && !/^[1-9]\d{0,15}$/.test(limit)) {
      return { error: `option "--max-essay-bytes" needs a whole number of bytes, not "${limit}"` };
    }
    return {
      command,
      folder,
      out: build.out,
      pictures: build.pictures,
      strict: build.strict === true,
      maxEssayBytes: limit === undefined ? undefined : Number(limit),
    };
  }
  if (positionals.length > 1)
    return { error: `${command} takes at most one FILE, got ${positionals.length}` };
  const file = positionals[0];
  if (file === '') return { error: `${command} takes a FILE, not an empty name` };
  if (command === 'check') return { command, file, strict: (values as { strict?: boolean }).strict === true };
  return { command, file, json: (values as { json?: boolean }).json === true };
}
