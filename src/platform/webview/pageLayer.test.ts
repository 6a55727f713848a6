/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The layer's script text and the checks on what comes back from the page.
import {
  androidCommandEntry,
  androidCommandScript,
  layerScript,
  readLayerMessage,
  withLayer,
  type LayerPart,
} from './pageLayer';

const parts: LayerPart[] = [
  {
    name: 'place',
    css: 'p { margin: 0 }',
    script: 'part.on("ping", function (d) { part.send("pong", d); });',
  },
  { name: 'broken', script: 'throw new Error("stops only itself");' },
  { name: 'late', script: 'part.send("started", { ok: true });' },
];

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ channel: 'quillora-layer', token: 't1', part: 'place', type: 'pong', data: 1, ...fields });

describe('the page given to the browser frame', () => {
  const essay = '<!DOCTYPE html><html><head><script>essay()</script></head><body><p>x</p></body></html>';

  it('keeps the essay byte for byte after one script element right behind the document type', () => {
    const page = withLayer(essay, parts, 't1');
    expect(page.startsWith('<!DOCTYPE html><script>')).toBe(true);
    const layerEnd = page.indexOf('</script>') + '</script>'.length;
    expect('<!DOCTYPE html>' + page.slice(layerEnd)).toBe(essay);
  });

  it('keeps a part from ending its script element early', () => {
    const page = withLayer(essay, [{ name: 'a', css: '</script><b>' }], 't1');
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it.each([
    ['a page with no layer', []],
    ['a page with no document type', parts],
  ])('leaves %s as it is or puts the layer first', (_case, layer) => {
    const page = withLayer('<p>x</p>', layer, 't1');
    expect(page.endsWith('<p>x</p>')).toBe(true);
    expect(page === '<p>x</p>').toBe(layer.length === 0);
  });

  it.each([
    ['a part with no name', ''],
    ['two parts of one name', 'place'],
  ])('refuses %s', (_case, name) => {
    expect(() => layerScript([...parts, { name }], 't', 'browser')).toThrow('A layer part is named');
  });
});

describe('a message from the page', () => {
  it('is read when it has the channel, the token and a part of the layer', () => {
    expect(readLayerMessage(envelope({}), 't1', parts)).toEqual({ part: 'place', type: 'pong', data: 1 });
  });

  it.each([
    ['not text', { channel: 'quillora-layer' }],
    ['not JSON', '{'],
    ['not an object', '3'],
    ['another channel', envelope({ channel: 'other' })],
    ['a wrong token, as a script of the page would guess it', envelope({ token: 'guess' })],
    ['no token', envelope({ token: undefined })],
    ['a part the layer does not have', envelope({ part: 'search' })],
    ['a type that is not a name', envelope({ type: 'a b' })],
    ['too large', envelope({ data: 'x'.repeat(20_000) })],
  ])('is dropped when it is %s', (_case, text) => {
    expect(readLayerMessage(text, 't1', parts)).toBeUndefined();
  });
});

describe('the layer running in a page on Android', () => {
  const posted: string[] = [];
  beforeAll(() => {
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => posted.push(text),
    };
    new Function(layerScript(parts, 't1', 'android'))();
  });
  afterAll(() => {
    delete (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  });
  const run = (command: Parameters<typeof androidCommandScript>[0]) =>
    new Function(androidCommandScript(command))();
  const received = () => posted.map((text) => readLayerMessage(text, 't1', parts));

  // One walk through, in order: the page starts once per load.
  it('puts each style sheet in and starts every part (one that throws stops only itself), then takes commands', () => {
    expect(document.querySelector('style[data-layer-part="place"]')?.textContent).toBe('p { margin: 0 }');
    expect(received()).toContainEqual({ part: 'late', type: 'started', data: { ok: true } });

    posted.length = 0;
    run({ part: 'place', type: 'ping', data: [1, 2] });
    expect(received()).toEqual([{ part: 'place', type: 'pong', data: [1, 2] }]);
    run({ part: 'place', type: 'style', data: 'p { margin: 1em }' });
    expect(document.querySelectorAll('style[data-layer-part="place"]')).toHaveLength(1);
    expect(document.querySelector('style[data-layer-part="place"]')?.textContent).toBe('p { margin: 1em }');
  });

  it("keeps its command entry from the page's own scripts", () => {
    const entry = (window as unknown as Record<string, unknown>)[androidCommandEntry];
    try {
      (window as unknown as Record<string, unknown>)[androidCommandEntry] = () => undefined;
    } catch {
      // Strict code is told so; sloppy code is ignored.
    }
    expect((window as unknown as Record<string, unknown>)[androidCommandEntry]).toBe(entry);
  });
});
