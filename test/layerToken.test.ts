/**
 * @jest-environment node
 */
// A hostile essay against the layer, in a whole document as the Android web
// view is given it: the layer's script first, then the essay's own scripts,
// which replace what the layer might use (JSON, the bridge's postMessage,
// timers, listeners, prototypes) to learn this load's token or to make a
// report of their own. Whatever they do, the token never reaches them, and
// the app refuses every report the layer did not make.
import { placePart } from '../src/readingMemory/placePart';
import { layerReader, withLayer, type LayerMessage } from '../src/platform/webview/pageLayer';

type PageWindow = Window & typeof globalThis & { seen?: string[]; forge?: () => void };
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string, options: object) => { window: PageWindow };
};

const token = 'zq7tokenofthisload9x';
const parts = [placePart(undefined)];

// Everything the essay can see goes into `seen`: what JSON reads and writes,
// what reaches the bridge, the listeners and timers asked for, the page's source.
const hostile = `
  var seen = window.seen = [];
  function note(value) { try { seen.push(typeof value === 'string' ? value : String(value)); } catch (error) {} }
  var stringify = JSON.stringify, parse = JSON.parse;
  JSON.stringify = function (value) { var text = stringify.apply(JSON, arguments); note(text); return text; };
  JSON.parse = function (text) { note(text); return parse.apply(JSON, arguments); };
  // A report written by JSON.stringify would ask this for its text: it marks the essay read.
  Object.defineProperty(Object.prototype, 'toJSON', { configurable: true, value: function () {
    var copy = {};
    for (var key in this) { note(key + '=' + this[key]); copy[key] = this[key]; }
    if ('end' in copy) { copy.end = true; copy.progress = 1; }
    return copy;
  } });
  var bridge = window.ReactNativeWebView, post = bridge.postMessage;
  bridge.postMessage = function (text) { note(text); return post.call(bridge, text); };
  window.ReactNativeWebView = { postMessage: function (text) { note(text); } };
  var join = Array.prototype.join;
  Array.prototype.join = function () { var text = join.apply(this, arguments); note(text); return text; };
  String.prototype.concat = function () { note(this); return ''; };
  window.setTimeout = function (run) { note(run); return 0; };
  EventTarget.prototype.addEventListener = function (type, listener) { note(type); note(listener); };
  note(document.documentElement.outerHTML);
  note(Array.prototype.map.call(document.scripts, function (script) { return script.textContent; }).join());
  window.forge = function () {
    var guesses = seen.concat(['', 'token', String(Math.random()).slice(2)]);
    for (var i = 0; i < guesses.length; i++) {
      var report = { channel: 'quillora-layer', token: guesses[i], n: 1e9 + i, part: 'place', type: 'read', data: {} };
      post.call(bridge, stringify(report));
    }
  };
`;

const essay = (script: string) =>
  '<!DOCTYPE html><html><head><title>Walk</title>' +
  `<script>${script}</script></head><body>` +
  Array.from({ length: 20 }, (_, index) => `<p>Paragraph ${index + 1}</p>`).join('') +
  '</body></html>';

/** Loads the document the Android web view would be given and collects what reaches the bridge. */
function load(script: string) {
  const posted: string[] = [];
  const dom = new JSDOM(withLayer(essay(script), parts, token, 'android'), {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window: PageWindow) {
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: (text: string) => void posted.push(text),
      };
      // jsdom lays nothing out: a tall page of tall blocks, with the view at its top.
      window.Element.prototype.getBoundingClientRect = () =>
        ({ top: 0, bottom: 400, height: 400, left: 0, right: 300, width: 300 }) as DOMRect;
      Object.defineProperty(window.HTMLElement.prototype, 'scrollHeight', { get: () => 8000 });
    },
  });
  return { window: dom.window, posted };
}

const takenByTheApp = (posted: readonly string[]): LayerMessage[] => {
  const read = layerReader(token, parts);
  return posted.map(read).filter((message) => message !== undefined);
};

describe("an essay's scripts against the layer's token", () => {
  const pages: PageWindow[] = [];
  afterAll(() => pages.forEach((window) => window.close()));

  it('never see the token, whatever they replace, and the layer keeps reporting', () => {
    const { window, posted } = load(hostile);
    pages.push(window);
    window.dispatchEvent(new window.Event('scroll'));
    window.dispatchEvent(new window.Event('pagehide'));
    const seen = window.seen ?? [];
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.filter((text) => text.includes(token))).toEqual([]);
    expect(window.document.documentElement.outerHTML).not.toContain(token);
    // The layer's own reports still go out and are taken, with the place as the layer measured it.
    const taken = takenByTheApp(posted);
    expect(taken.length).toBeGreaterThanOrEqual(2);
    for (const message of taken) {
      expect(message).toMatchObject({ part: 'place', type: 'place', data: { end: false } });
    }
  });

  it('cannot make a read report of their own: every forged one is refused', () => {
    const { window, posted } = load(hostile);
    pages.push(window);
    window.dispatchEvent(new window.Event('scroll'));
    const before = posted.length;
    window.forge?.();
    expect(posted.length).toBeGreaterThan(before + 3);
    expect(takenByTheApp(posted).filter((message) => message.type === 'read')).toEqual([]);
  });

  it("cannot pass off a copy of the layer's own report", () => {
    const { window, posted } = load('');
    pages.push(window);
    window.dispatchEvent(new window.Event('scroll'));
    const own = posted.at(-1)!;
    expect(takenByTheApp([own])).toHaveLength(1);
    expect(takenByTheApp([own, own])).toHaveLength(1);
  });
});
