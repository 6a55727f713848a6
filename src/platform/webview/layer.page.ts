// The layer itself, as it runs inside the web view: the first script of the
// page's document, so it runs before any of the essay's own scripts. It takes
// its own references to everything it sends and listens with before the essay
// can replace them, keeps this load's token in its closure, starts each part,
// and carries messages both ways. Turned into text at build time (see
// scripts/page-scripts.mjs); the app side is pageLayer.ts.
//
// Whatever runs after this first script may replace any global or prototype
// method of the page. So, past this start, the code below calls only what it
// took here: no array or string methods, no iteration protocol, no JSON
// object looked up anew, no property of the page's window. A part's data is
// written out by the layer's own encoder, since `JSON.stringify` would ask a
// page-made `toJSON` for the text.
import type { PagePart, PartStart } from './pagePart';

export interface LayerSetup {
  readonly channel: string;
  readonly token: string;
  readonly platform: 'android' | 'browser';
  /** The name of the page's command entry on Android. */
  readonly entry: string;
}

/** One part: its name, its first style sheet, its data for this load, and its start. */
export type PartEntry = readonly [name: string, css: string, data: unknown, start: PartStart<unknown>];

interface Bridge {
  postMessage(text: string): void;
}

/** Data nested deeper than this is written as null. */
const deepest = 32;

export default function runLayer(setup: LayerSetup, parts: readonly PartEntry[]): void {
  const own = document.currentScript;
  if (own && own.parentNode) own.parentNode.removeChild(own);

  // The layer's own references, taken before any script of the page has run.
  const call = Function.prototype.call;
  // uncurry(method)(self, ...args) is method.call(self, ...args), looking nothing up when it runs.
  const uncurry = Function.prototype.bind.bind(call) as <A extends unknown[], R>(
    method: (...args: A) => R,
  ) => (self: unknown, ...args: A) => R;
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const isArray = Array.isArray;
  const keysOf = Object.keys;
  const create = Object.create as (proto: null) => Record<string, unknown>;
  const isFiniteNumber = Number.isFinite;
  const addListener = uncurry(EventTarget.prototype.addEventListener);
  const removeListener = uncurry(EventTarget.prototype.removeEventListener);
  const dispatch = uncurry(EventTarget.prototype.dispatchEvent);
  const NewEvent = Event;
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  const page = document;

  // This load's token lives here alone: in no global, property or element of the page.
  const head = '{"channel":' + stringify(setup.channel) + ',"token":' + stringify(setup.token) + ',"n":';
  let sent = 0;
  let post: (text: string) => void = () => undefined;
  if (setup.platform === 'android') {
    const bridge = (window as unknown as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') post = bridge.postMessage.bind(bridge);
  } else {
    const app = window.parent;
    const postToApp = app.postMessage.bind(app) as (text: string, origin: string) => void;
    post = (text) => postToApp(text, '*');
    const sourceOf = uncurry(Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'source')!.get!);
    const dataOf = uncurry(Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')!.get!);
    addListener(window, 'message', (event: Event) => {
      const data: unknown = dataOf(event);
      if (sourceOf(event) === app && typeof data === 'string') receive(data);
    });
  }

  /** Plain JSON values as text; anything else (a function, a cycle too deep) as null. */
  function encode(value: unknown, depth: number): string {
    if (typeof value === 'string') return stringify(value);
    if (typeof value === 'number') return isFiniteNumber(value) ? '' + value : 'null';
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value !== 'object' || value === null || depth >= deepest) return 'null';
    let text = '';
    if (isArray(value)) {
      for (let index = 0; index < value.length; index++) {
        text += (index === 0 ? '' : ',') + encode(value[index], depth + 1);
      }
      return '[' + text + ']';
    }
    const names = keysOf(value);
    for (let index = 0; index < names.length; index++) {
      const name = names[index]!;
      text +=
        (index === 0 ? '' : ',') +
        stringify(name) +
        ':' +
        encode((value as Record<string, unknown>)[name], depth + 1);
    }
    return '{' + text + '}';
  }

  function send(name: string, type: unknown, data: unknown): void {
    if (typeof type !== 'string') return;
    sent += 1;
    post(
      head +
        sent +
        ',"part":' +
        stringify(name) +
        ',"type":' +
        stringify(type) +
        ',"data":' +
        encode(data, 0) +
        '}',
    );
  }

  const handlers = create(null) as Record<string, Record<string, (data: unknown) => void>>;
  const sheets = create(null) as Record<string, HTMLStyleElement>;
  const waiting: HTMLStyleElement[] = [];
  function place(sheet: HTMLStyleElement): void {
    const root = page.head || page.documentElement;
    if (root) root.appendChild(sheet);
    else waiting[waiting.length] = sheet;
  }
  if (!page.documentElement) {
    new MutationObserver((_, observer) => {
      if (!page.documentElement) return;
      observer.disconnect();
      for (let index = 0; index < waiting.length; index++) place(waiting[index]!);
      waiting.length = 0;
    }).observe(page, { childList: true });
  }
  function setStyle(name: string, css: string): void {
    let sheet = sheets[name];
    if (!sheet) {
      sheet = sheets[name] = page.createElement('style');
      sheet.setAttribute('data-layer-part', name);
      place(sheet);
    }
    sheet.textContent = css;
  }

  function receive(text: string): void {
    let command: { part?: unknown; type?: unknown; data?: unknown };
    try {
      command = parse(text) as typeof command;
    } catch {
      return;
    }
    if (!command || typeof command.part !== 'string' || typeof command.type !== 'string') return;
    if (command.type === 'style' && typeof command.data === 'string') {
      setStyle(command.part, command.data);
      dispatch(page, new NewEvent('layerstyle'));
      return;
    }
    const ofPart = handlers[command.part];
    const handler = ofPart && ofPart[command.type];
    if (handler) {
      try {
        handler(command.data);
      } catch {
        // A part that throws stops only itself.
      }
    }
  }
  if (setup.platform === 'android') Object.defineProperty(window, setup.entry, { value: receive });

  function start(name: string, css: string, data: unknown, run: PartStart<unknown>): void {
    const own = create(null) as Record<string, (data: unknown) => void>;
    handlers[name] = own;
    if (css) setStyle(name, css);
    const part: PagePart = {
      send: (type, given) => send(name, type, given),
      on: (type, handler) => {
        own[type] = handler;
      },
      setStyle: (next) => setStyle(name, next),
      later: (run, ms) => setTimer(run, ms),
      cancel: (timer) => clearTimer(timer),
      listen: (target, type, listener, options) => addListener(target, type, listener, options),
      unlisten: (target, type, listener, capture) => removeListener(target, type, listener, capture),
    };
    try {
      run(part, data);
    } catch {
      // A part that throws stops only itself.
    }
  }
  for (let index = 0; index < parts.length; index++) {
    const entry = parts[index]!;
    start(entry[0], entry[1], entry[2], entry[3]);
  }
}
