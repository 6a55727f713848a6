// The publisher's catalogue tool: `check` finds entries that would fail to load
// before a release, `show` prints what the app's screens would make of each
// entry, and `build` makes a catalogue from a folder of essays.
import path from 'node:path';
import { catalogueKey } from '../src/models/loaders';
import { parseArguments, usage } from './args';
import { buildCatalogue } from './build/buildCatalogue';
import { defaultEssayLimit } from './build/essayFolder';
import { loadCatalogueTree } from './catalogueTree';
import { describeLoadError } from './loadErrors';
import { asLines, writeChunks } from './output';
import { packagedPictureTest, pictureFolderKey, pictureKeysIn } from './packagedPictures';
import { CatalogueFileError, parseCatalogueText, readCatalogueText } from './readCatalogueFile';
import { checkLines, showJson, showText } from './report';
import { escapeControls } from './terminalText';

const projectRoot = path.resolve(__dirname, '..');

/** npm runs scripts from the project root; it keeps the folder the command was typed in as INIT_CWD. */
function typedFolder(): string {
  const typedIn = process.env.INIT_CWD;
  return process.env.npm_lifecycle_event === 'catalogue' && typedIn ? typedIn : process.cwd();
}

function problemText(error: unknown): string {
  if (error instanceof CatalogueFileError) return error.message;
  return describeLoadError([], error);
}

async function check(file: string, strict: boolean): Promise<number> {
  let value: unknown;
  try {
    value = parseCatalogueText(await readCatalogueText(file));
  } catch (error) {
    process.stdout.write(`/: ${escapeControls(problemText(error))}\n`);
    return 1;
  }
  const counts = { faults: 0, warnings: 0 };
  const context = {
    isPackagedPicture: packagedPictureTest(projectRoot),
    // The app packages every picture of its folder, named by an entry or not.
    pictureKeys: () => pictureKeysIn(path.join(projectRoot, pictureFolderKey)),
  };
  const lines = checkLines(value, context, counts);
  await writeChunks(process.stdout, asLines(lines));
  return counts.faults > 0 || (strict && counts.warnings > 0) ? 1 : 0;
}

async function show(file: string, json: boolean): Promise<number> {
  let tree;
  try {
    tree = loadCatalogueTree(parseCatalogueText(await readCatalogueText(file)));
  } catch (error) {
    process.stderr.write(`/: ${escapeControls(problemText(error))}\n`);
    return 1;
  }
  // The top-level list shows its load's first fault in place of the rows.
  if (tree.topError !== undefined) {
    process.stderr.write(`/: ${escapeControls(describeLoadError([], tree.topError))}\n`);
    return 1;
  }
  await writeChunks(process.stdout, json ? showJson(tree.entries) : showText(tree.entries));
  return 0;
}

/**
 * QUILLORA_CATALOGUE_KILL_AFTER_RENAMES=N kills the build after its Nth rename,
 * as a power cut would: how the tests show that the next build finishes them.
 */
function stopForTests(): { afterRename?: (done: number) => void } {
  const after = Number(process.env.QUILLORA_CATALOGUE_KILL_AFTER_RENAMES);
  if (!Number.isInteger(after) || after < 1) return {};
  return {
    afterRename: (done) => {
      if (done === after) process.kill(process.pid, 'SIGKILL');
    },
  };
}

async function main(args: readonly string[]): Promise<number> {
  const parsed = parseArguments(args);
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n\n${usage}`);
    return 2;
  }
  const here = typedFolder();
  const packaged = path.join(projectRoot, catalogueKey);
  switch (parsed.command) {
    case 'help':
      process.stdout.write(usage);
      return 0;
    case 'check':
      return check(path.resolve(here, parsed.file ?? packaged), parsed.strict);
    case 'show':
      return show(path.resolve(here, parsed.file ?? packaged), parsed.json);
    case 'build': {
      const out = path.resolve(here, parsed.out ?? packaged);
      // A catalogue written elsewhere keeps its pictures beside it, out of the project.
      const pictures =
        parsed.pictures ??
        (out === packaged ? path.join(projectRoot, 'assets', 'backImage') : path.dirname(out));
      return buildCatalogue({
        folder: path.resolve(here, parsed.folder),
        out,
        pictures: path.resolve(here, pictures),
        strict: parsed.strict,
        essayLimit: parsed.maxEssayBytes ?? defaultEssayLimit,
        isPackagedPicture: packagedPictureTest(projectRoot),
        ...stopForTests(),
      });
    }
  }
}

// `show | head` closes the pipe early; that is no failure of the tool.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(process.exitCode ?? 0);
  throw error;
});

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  },
);
