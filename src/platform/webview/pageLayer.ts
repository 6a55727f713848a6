// The app's own style and script layer over an HTML page in the web view, and
// the channel between the two. Plain TypeScript: it builds script text and
// checks messages, so it runs in Node as well.
//
// The contract, for whoever adds a part:
// - A layer is a list of parts, each with a name (letters only, unique in the
//   layer), an optional style sheet and an optional script. The layer is fixed
//   for each load of the page; a page that keeps its document keeps its layer.
// - Styles go in before the page's own content. A part's script is the body of
//   a function run before the page's content, given one argument, `part`:
//     part.send(type, data)  sends a message to the app (type: letters, data: JSON);
//     part.on(type, handler) runs handler(data) for each command of that type;
//     part.setStyle(css)     replaces the part's style sheet at once.
//   A script that throws stops only itself.
// - The app sends commands with PageCommands.send({ part, type, data }); the
//   type "style" with a string data replaces the part's style sheet, without a
//   reload and within one frame, then fires a "layerstyle" event on the
//   document (the place part answers it by scrolling back to the reader's
//   text). Commands reach the page once it has loaded; earlier ones wait.
// - What the app receives has been checked for its source and envelope: the
//   page's own scripts share the document, so each part checks the shape and
//   ranges of its data again (see the part's own reader).

export interface LayerPart {
  readonly name: string;
  readonly css?: string;
  readonly script?: string;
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

/** A string as a script literal that stays inside a <script> element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The whole layer as one script, run before the page's content on either platform. */
export function layerScript(parts: readonly LayerPart[], token: string, platform: LayerPlatform): string {
  checkParts(parts);
  const send =
    platform === 'android'
      ? `var bridge = window.ReactNativeWebView;
  function post(text) { if (bridge) bridge.postMessage(text); }`
      : `var app = window.parent;
  function post(text) { app.postMessage(text, '*'); }`;
  const listen =
    platform === 'android'
      ? `Object.defineProperty(window, ${scriptLiteral(androidCommandEntry)}, { value: receive });`
      : `window.addEventListener('message', function (event) {
    if (event.source === app && typeof event.data === 'string') receive(event.data);
  });`;
  const runs = parts
    .map(
      (part) =>
        `  start(${scriptLiteral(part.name)}, ${scriptLiteral(part.css ?? '')}, function (part) {\n${part.script ?? ''}\n  });`,
    )
    .join('\n');
  return `(function () {
  'use strict';
  var own = document.currentScript;
  if (own && own.parentNode) own.parentNode.removeChild(own);
  var token = ${scriptLiteral(token)};
  ${send}
  var handlers = {};
  var sheets = {};
  var waiting = [];
  function place(sheet) {
    var root = document.head || document.documentElement;
    if (root) root.appendChild(sheet);
    else waiting.push(sheet);
  }
  if (!document.documentElement) {
    new MutationObserver(function (_, observer) {
      if (!document.documentElement) return;
      observer.disconnect();
      waiting.splice(0).forEach(place);
    }).observe(document, { childList: true });
  }
  function setStyle(name, css) {
    var sheet = sheets[name];
    if (!sheet) {
      sheet = sheets[name] = document.createElement('style');
      sheet.setAttribute('data-layer-part', name);
      place(sheet);
    }
    sheet.textContent = css;
  }
  function receive(text) {
    var command;
    try { command = JSON.parse(text); } catch (error) { return; }
    if (!command || typeof command.part !== 'string' || typeof command.type !== 'string') return;
    if (command.type === 'style' && typeof command.data === 'string') {
      setStyle(command.part, command.data);
      document.dispatchEvent(new Event('layerstyle'));
      return;
    }
    var handler = handlers[command.part] && handlers[command.part][command.type];
    if (handler) { try { handler(command.data); } catch (error) {} }
  }
  function start(name, css, script) {
    handlers[name] = {};
    if (css) setStyle(name, css);
    try {
      script({
        send: function (type, data) { post(JSON.stringify({ channel: ${scriptLiteral(channel)}, token: token, part: name, type: type, data: data })); },
        on: function (type, handler) { handlers[name][type] = handler; },
        setStyle: function (css) { setStyle(name, css); }
      });
    } catch (error) {}
  }
  ${listen}
${runs}
})();`;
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
 * The page to show in the browser's frame: the layer as a script element right
 * after the document type, so the document keeps its standards mode, or at the
 * very start of a page that has none.
 */
export function withLayer(html: string, parts: readonly LayerPart[], token: string): string {
  if (parts.length === 0) return html;
  const element = `<script>${layerScript(parts, token, 'browser')}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype === null ? 0 : doctype[0].length;
  return html.slice(0, at) + element + html.slice(at);
}

/**
 * A message from the page, if it is one of the layer's: a JSON text of the
 * channel's shape, with this load's token and the name of one of the parts.
 * The data is the part's to check.
 */
export function readLayerMessage(
  text: unknown,
  token: string,
  parts: readonly LayerPart[],
): LayerMessage | undefined {
  if (typeof text !== 'string' || text.length > largestMessage) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { channel: from, token: given, part, type, data } = message as Record<string, unknown>;
  if (from !== channel || given !== token) return undefined;
  if (typeof part !== 'string' || !parts.some((known) => known.name === part)) return undefined;
  if (typeof type !== 'string' || !namePattern.test(type)) return undefined;
  return { part, type, data };
}
