// What a part's page-side module is given by the layer, inside the web view.
// Types only: the modules themselves are turned into text at build time (see
// scripts/page-scripts.mjs), and each part's module default-exports its start.

/** The layer's side of one part, for that part's page-side code. */
export interface PagePart {
  /** Sends a message to the app: the type is letters, the data plain JSON values. */
  send(type: string, data?: unknown): void;
  /** Runs `handler` with the data of each command of this type from the app. */
  on(type: string, handler: (data: unknown) => void): void;
  /** Replaces the part's style sheet at once. */
  setStyle(css: string): void;
  /**
   * A timer on the layer's own reference to the page's clock, taken before the
   * essay's scripts ran, so that a script replacing `setTimeout` cannot stop it.
   */
  later(run: () => void, ms: number): number;
  cancel(timer: number): void;
  /** Listens with the layer's own reference to `addEventListener`, taken the same way. */
  listen(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void;
  unlisten(target: EventTarget, type: string, listener: (event: Event) => void, capture?: boolean): void;
}

/** A part's page-side start: given its side of the layer and the data the app chose for this load. */
export type PartStart<Data> = (part: PagePart, data: Data) => void;
