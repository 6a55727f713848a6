// The app's own style and script layer over an HTML page in the web view, and
// the channel between the two: the app's side. The page's side is
// layer.page.ts, and each part's own is that part's NAME.page.ts module, all
// turned into text at build time (scripts/page-scripts.mjs).
//
// The contract, for whoever adds a part:
// - A layer is a list of parts, each with a name (letters only, unique in the
//   layer), an optional style sheet, an optional script and the script's data
//   for this load (plain JSON values). The layer is fixed for each load of the
//   page; a page that keeps its document keeps its layer.
// - The layer is the first element of the document the web view is given, so
//   it and every part start before any of the page's own scripts. A part's
//   script is the `pageScript` text generated from its NAME.page.ts module,
//   whose default export is called once with (part, data) (see pagePart.ts):
//     part.send(type, data)  sends a message to the app (type: letters, data: JSON);
//     part.on(type, handler) runs handler(data) for each command of that type;
//     part.setStyle(css)     replaces the part's style sheet at once;
//     part.later/cancel, part.listen/unlisten: timers and listeners on the
//     layer's own references, which the page's scripts cannot replace.
//   A script that throws stops only itself.
// - The app sends commands with PageCommands.send({ part, type, data }); the
//   type "style" with a string data replaces the part's style sheet, without a
//   reload and within one frame, then fires a "layerstyle" event on the
//   document (the place part answers it by scrolling back to the reader's
//   text). Commands reach the page once it has loaded; earlier ones wait.
// - What the app receives was made by the layer: it carries this load's
//   token, which only the layer's closure holds, and a number above every one
//   taken before. The app takes at most `messagesPerSecond` of them from each
//   web view, the newest of each part and type when they come faster, so the
//   last of each kind always arrives; hiding the app or the page takes those
//   waiting at once. The page's own scripts still share the document (they
//   can scroll it or replace its DOM methods), so each part checks the shape
//   and ranges of its data again (see the part's own reader).
import { pageScript as layerPageScript } from './layer.page.generated';

export interface LayerPart {
  readonly name: string;
  readonly css?: string;
  /** The `pageScript` of the part's NAME.page.ts module. */
  readonly script?: string;
  /** What the script is given for this load, as plain JSON values. */
  readonly data?: unknown;
}

export interface LayerCommand {
  readonly part: string;
  readonly type: string;
  readonly data?: unknown;
}

export interface LayerMessage {
  readonly part: string;
  readonly type: string;
  readonly data: unknown;
}

/** How the pane hands commands to the loaded page. */
export interface PageCommands {
  send(command: LayerCommand): void;
}

/** Which side of the channel the page talks through. */
export type LayerPlatform = 'android' | 'browser';

const channel = 'quillora-layer';
const namePattern = /^[A-Za-z]{1,32}$/;
/** Larger messages are not read at all. */
const largestMessage = 16_384;

/** The name of the page's command entry on Android, fixed so that the page's own scripts cannot replace it. */
export const androidCommandEntry = '__quilloraLayerCommand';

/** A value for one load that the page's own scripts cannot read, proving a message came from the layer. */
export function newLayerToken(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}

function checkParts(parts: readonly LayerPart[]): void {
  const names = new Set<string>();
  for (const { name } of parts) {
    if (!namePattern.test(name) || names.has(name)) throw new Error(`A layer part is named "${name}".`);
    names.add(name);
  }
}

/** JSON values as a script literal that stays inside a <script> element. */
function scriptLiteralOf(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const scriptLiteral = (value: string): string => scriptLiteralOf(value);

/** The whole layer as one script, to be the first of the page's document. */
export function layerScript(parts: readonly LayerPart[], token: string, platform: LayerPlatform): string {
  checkParts(parts);
  const setup = scriptLiteralOf({ channel, token, platform, entry: androidCommandEntry });
  const entries = parts
    .map(
      (part) =>
        `  [${scriptLiteral(part.name)}, ${scriptLiteral(part.css ?? '')}, ${scriptLiteralOf(part.data ?? null)}, ${part.script ?? 'function () {}'}]`,
    )
    .join(',\n');
  return `(${layerPageScript})(${setup}, [\n${entries}\n]);`;
}

/** The text the Android side runs in the page to deliver a command. */
export function androidCommandScript(command: LayerCommand): string {
  const text = scriptLiteral(JSON.stringify(command));
  return `window.${androidCommandEntry} && window.${androidCommandEntry}(${text}); true;`;
}

/** The text the browser side posts to the page's frame for a command. */
export function browserCommandText(command: LayerCommand): string {
  return JSON.stringify(command);
}

/**
 * The document to give the web view: the layer as a script element right
 * after the document type, so the document keeps its standards mode, or at the
 * very start of a page that has none. The essay's own text follows unchanged.
 */
export function withLayer(
  html: string,
  parts: readonly LayerPart[],
  token: string,
  platform: LayerPlatform,
): string {
  if (parts.length === 0) return html;
  const element = `<script>${layerScript(parts, token, platform)}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype === null ? 0 : doctype[0].length;
  return html.slice(0, at) + element + html.slice(at);
}

/**
 * A message from the page, if its envelope is one the layer makes: a JSON
 * text of the channel's shape, with this load's token, a message number and
 * the name of one of the parts. The data is the part's to check.
 */
function readEnvelope(
  text: unknown,
  token: string,
  parts: readonly LayerPart[],
): (LayerMessage & { readonly number: number }) | undefined {
  // A text without the token is not even parsed, so a flood of guesses costs little.
  if (typeof text !== 'string' || text.length > largestMessage || !text.includes(token)) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { channel: from, token: given, n: number, part, type, data } = message as Record<string, unknown>;
  if (from !== channel || given !== token) return undefined;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) return undefined;
  if (typeof part !== 'string' || !parts.some((known) => known.name === part)) return undefined;
  if (typeof type !== 'string' || !namePattern.test(type)) return undefined;
  return { part, type, data, number };
}

/**
 * Reads the messages of one load: each must carry the load's token and a
 * number above that of every message taken before, so a copy of one already
 * taken is refused too. The data is the part's to check.
 */
export function layerReader(
  token: string,
  parts: readonly LayerPart[],
): (text: unknown) => LayerMessage | undefined {
  let last = 0;
  return (text) => {
    const message = readEnvelope(text, token, parts);
    if (message === undefined || message.number <= last) return undefined;
    last = message.number;
    return { part: message.part, type: message.type, data: message.data };
  };
}

/** How many of a web view's messages the app takes each second, at most. */
export const messagesPerSecond = 10;
/** Kinds (a part and a type) that may wait at once; past them a new kind is dropped. */
const waitingKinds = 64;

export interface MessageGate {
  /** A checked message: taken now if the pace allows, or kept as the newest of its kind. */
  take(message: LayerMessage): void;
  /** Takes every waiting message now: the app or the page is going away. */
  flush(): void;
  /** Drops what waits and stops the timer, for a view that is gone. */
  stop(): void;
}

interface GateClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const realClock: GateClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Hands `deliver` at most `messagesPerSecond` messages a second, one every
 * 1000 / messagesPerSecond ms. Faster ones wait, the newest of each part and
 * type replacing an older one of the same kind in its turn, so a flood of
 * place reports costs one place a turn, and the last message of every kind
 * (a read report, a tap) still arrives.
 */
export function messageGate(
  deliver: (message: LayerMessage) => void,
  clock: GateClock = realClock,
): MessageGate {
  const spacing = 1000 / messagesPerSecond;
  const waiting = new Map<string, LayerMessage>();
  let lastAt = -Infinity;
  let timer: unknown;
  const turn = (): void => {
    timer = undefined;
    const next = waiting.entries().next();
    if (next.done === true) return;
    waiting.delete(next.value[0]);
    lastAt = clock.now();
    if (waiting.size > 0) timer = clock.setTimeout(turn, spacing);
    deliver(next.value[1]);
  };
  return {
    take(message) {
      const kind = `${message.part} ${message.type}`;
      if (waiting.size === 0 && clock.now() - lastAt >= spacing) {
        lastAt = clock.now();
        deliver(message);
        return;
      }
      if (waiting.has(kind) || waiting.size < waitingKinds) waiting.set(kind, message);
      timer ??= clock.setTimeout(turn, Math.max(0, lastAt + spacing - clock.now()));
    },
    flush() {
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
      const all = [...waiting.values()];
      waiting.clear();
      if (all.length > 0) lastAt = clock.now();
      all.forEach(deliver);
    },
    stop() {
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
      waiting.clear();
    },
  };
}
