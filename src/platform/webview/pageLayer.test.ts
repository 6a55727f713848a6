/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The layer's script text and the checks on what comes back from the page.
import {
  androidCommandEntry,
  androidCommandScript,
  layerReader,
  layerScript,
  messageGate,
  messagesPerSecond,
  withLayer,
  type LayerMessage,
  type LayerPart,
} from './pageLayer';

const parts: LayerPart[] = [
  {
    name: 'place',
    css: 'p { margin: 0 }',
    script: 'function (part) { part.on("ping", function (d) { part.send("pong", d); }); }',
  },
  { name: 'broken', script: 'function () { throw new Error("stops only itself"); }' },
  { name: 'late', script: 'function (part, data) { part.send("started", data); }', data: { ok: true } },
];

const token = 'tokenofthisload1';
const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ channel: 'quillora-layer', token, n: 1, part: 'place', type: 'pong', data: 1, ...fields });

describe('the document given to the web view', () => {
  const essay = '<!DOCTYPE html><html><head><script>essay()</script></head><body><p>x</p></body></html>';

  it.each(['android', 'browser'] as const)(
    'on %s, keeps the essay byte for byte after one script element right behind the document type',
    (platform) => {
      const page = withLayer(essay, parts, token, platform);
      expect(page.startsWith('<!DOCTYPE html><script>')).toBe(true);
      const layerEnd = page.indexOf('</script>') + '</script>'.length;
      expect('<!DOCTYPE html>' + page.slice(layerEnd)).toBe(essay);
    },
  );

  it('keeps a part from ending its script element early', () => {
    const page = withLayer(
      essay,
      [{ name: 'a', css: '</script><b>', data: { text: '</script>' } }],
      token,
      'android',
    );
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  it.each([
    ['a page with no layer', []],
    ['a page with no document type', parts],
  ])('leaves %s as it is or puts the layer first', (_case, layer) => {
    const page = withLayer('<p>x</p>', layer, token, 'browser');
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
  it('is read when it has the channel, the token, a new number and a part of the layer', () => {
    const read = layerReader(token, parts);
    expect(read(envelope({}))).toEqual({ part: 'place', type: 'pong', data: 1 });
    expect(read(envelope({ n: 5, data: 2 }))).toEqual({ part: 'place', type: 'pong', data: 2 });
  });

  it('is refused when it is a copy of one already taken, or older than one taken', () => {
    const read = layerReader(token, parts);
    expect(read(envelope({ n: 2 }))).toBeDefined();
    expect(read(envelope({ n: 2 }))).toBeUndefined();
    expect(read(envelope({ n: 1 }))).toBeUndefined();
  });

  it.each([
    ['not text', { channel: 'quillora-layer' }],
    ['not JSON', '{'],
    ['not an object', '3'],
    ['another channel', envelope({ channel: 'other' })],
    ['a wrong token, as a script of the page would guess it', envelope({ token: 'guess' })],
    ["another load's token", envelope({ token: 'tokenofanotherload' })],
    ['the token elsewhere in it', envelope({ token: 'guess', data: token })],
    ['no token', envelope({ token: undefined })],
    ['no number', envelope({ n: undefined })],
    ['a number that is not a whole one above 0', envelope({ n: 0.5 })],
    ['a part the layer does not have', envelope({ part: 'search' })],
    ['a type that is not a name', envelope({ type: 'a b' })],
    ['too large', envelope({ data: 'x'.repeat(20_000) })],
  ])('is dropped when it is %s', (_case, text) => {
    expect(layerReader(token, parts)(text)).toBeUndefined();
  });
});

describe('the layer running in a page on Android', () => {
  const posted: string[] = [];
  beforeAll(() => {
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => posted.push(text),
    };
    new Function(layerScript(parts, token, 'android'))();
  });
  afterAll(() => {
    delete (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  });
  const run = (command: Parameters<typeof androidCommandScript>[0]) =>
    new Function(androidCommandScript(command))();
  const received = () => {
    const read = layerReader(token, parts);
    return posted.map(read);
  };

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
      // In strict mode the write throws; otherwise it is silently ignored.
    }
    expect((window as unknown as Record<string, unknown>)[androidCommandEntry]).toBe(entry);
  });
});

describe('the pace at which the app takes messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const place = (at: number): LayerMessage => ({ part: 'place', type: 'place', data: at });
  function gated() {
    const handled: LayerMessage[] = [];
    return { handled, gate: messageGate((message) => handled.push(message)) };
  }

  it('takes the first at once and, of a burst, the newest of each kind in turn', () => {
    const { handled, gate } = gated();
    for (let at = 0; at < 10_000; at++) {
      gate.take(place(at));
      if (at === 5000) gate.take({ part: 'place', type: 'read', data: {} });
      if (at === 6000) gate.take({ part: 'card', type: 'tap', data: 'a' });
      if (at === 7000) gate.take({ part: 'card', type: 'tap', data: 'b' });
    }
    expect(handled).toEqual([place(0)]);
    jest.advanceTimersByTime(1000);
    expect(handled).toEqual([
      place(0),
      place(9999),
      { part: 'place', type: 'read', data: {} },
      { part: 'card', type: 'tap', data: 'b' },
    ]);
  });

  it('takes no more than its pace in any second of a long flood, and the last report arrives', () => {
    const times: number[] = [];
    const handled: LayerMessage[] = [];
    const gate = messageGate((message) => {
      handled.push(message);
      times.push(Date.now());
    });
    let sent = 0;
    // Twenty reports every millisecond for five seconds.
    for (let ms = 0; ms < 5000; ms++) {
      for (let burst = 0; burst < 20; burst++) gate.take(place(sent++));
      jest.advanceTimersByTime(1);
    }
    jest.advanceTimersByTime(1000);
    for (const start of times) {
      expect(times.filter((at) => at >= start && at < start + 1000).length).toBeLessThanOrEqual(
        messagesPerSecond,
      );
    }
    expect(handled.length).toBeGreaterThanOrEqual(5 * messagesPerSecond);
    expect(handled.at(-1)).toEqual(place(sent - 1));
  });

  it('takes everything waiting at once when the app or the page goes away', () => {
    const { handled, gate } = gated();
    gate.take(place(1));
    gate.take(place(2));
    gate.take({ part: 'place', type: 'read', data: {} });
    gate.take(place(3));
    gate.flush();
    expect(handled).toEqual([place(1), place(3), { part: 'place', type: 'read', data: {} }]);
    jest.advanceTimersByTime(1000);
    expect(handled).toHaveLength(3);
  });

  it('drops what waits once stopped', () => {
    const { handled, gate } = gated();
    gate.take(place(1));
    gate.take(place(2));
    gate.stop();
    jest.advanceTimersByTime(1000);
    expect(handled).toEqual([place(1)]);
  });
});
