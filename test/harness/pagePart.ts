// Runs one layer part's generated page script in the test's own jsdom page,
// with a stand-in for the layer that records what the part sends and styles.
// Its listeners and timers go through the page's own functions (so fake timers
// drive them), and stopParts takes every listener away again.
import type { LayerPart } from '../../src/platform/webview/pageLayer';
import type { PagePart, PartStart } from '../../src/platform/webview/pagePart';

export interface RunningPart {
  readonly sent: { readonly type: string; readonly data: unknown }[];
  readonly styles: string[];
  /** Delivers a command from the app, as the layer would. */
  command(type: string, data: unknown): void;
}

const listening: [EventTarget, string, (event: Event) => void, boolean][] = [];

export function runPart(part: LayerPart): RunningPart {
  const start = new Function(`return ${part.script ?? 'function () {}'};`)() as PartStart<unknown>;
  const handlers = new Map<string, (data: unknown) => void>();
  const running: RunningPart = {
    sent: [],
    styles: [],
    command: (type, data) => handlers.get(type)?.(data),
  };
  const host: PagePart = {
    send: (type, data) => void running.sent.push({ type, data }),
    on: (type, handler) => void handlers.set(type, handler),
    setStyle: (css) => void running.styles.push(css),
    later: (run, ms) => window.setTimeout(run, ms),
    cancel: (timer) => window.clearTimeout(timer),
    listen: (target, type, listener, options) => {
      listening.push([target, type, listener, options?.capture === true]);
      target.addEventListener(type, listener, options);
    },
    unlisten: (target, type, listener, capture) => target.removeEventListener(type, listener, capture),
  };
  start(host, part.data ?? null);
  return running;
}

export function stopParts(): void {
  for (const [target, type, listener, capture] of listening.splice(0)) {
    target.removeEventListener(type, listener, capture);
  }
}
