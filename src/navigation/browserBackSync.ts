// Keeps the browser's history in step with the navigation stack, so the
// browser's back button pops the top screen (through its back guard, like any
// other back action). Plain logic over a history and a stack, without the DOM.

/** The part of window.history used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Pops screens off the top of the stack. */
export type PopScreens = (count: number) => void;

interface EntryMark {
  readonly quilloraStack: { readonly session: string; readonly depth: number };
}

function markOf(state: unknown): EntryMark['quilloraStack'] | undefined {
  if (typeof state !== 'object' || state === null || !('quilloraStack' in state)) return undefined;
  const mark = (state as EntryMark).quilloraStack;
  return typeof mark?.session === 'string' && typeof mark.depth === 'number' ? mark : undefined;
}

/**
 * One history entry per screen above the first. A push adds an entry; a pop
 * made in the app (the "Back" control) steps history back to match; the
 * browser's back steps history first and the stack follows. Entries from an
 * earlier page load carry another session and are left to the browser.
 */
export class BrowserBackSync {
  /** Screens above the first, as history knows them. */
  private depth = 0;
  /** History steps this object made itself and whose popstate is still to come. */
  private ownSteps = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly popScreens: PopScreens,
    private readonly session: string = Math.random().toString(36).slice(2),
  ) {
    history.replaceState(this.mark(0), '');
  }

  private mark(depth: number): EntryMark {
    return { quilloraStack: { session: this.session, depth } };
  }

  /** The stack now has `depth` screens above its first one. */
  onStackChange(depth: number): void {
    if (depth > this.depth) {
      for (let next = this.depth + 1; next <= depth; next++) this.history.pushState(this.mark(next), '');
      this.depth = depth;
    } else if (depth < this.depth) {
      const steps = this.depth - depth;
      this.depth = depth;
      this.ownSteps += 1;
      this.history.go(-steps);
    }
  }

  /**
   * The browser stepped back to the entry holding `state`, but a dialog took
   * the back action for itself: history returns to where the stack is, which
   * stays as it was.
   */
  onPopStateTaken(state: unknown): void {
    const mark = markOf(state);
    if (
      this.ownSteps > 0 ||
      mark === undefined ||
      mark.session !== this.session ||
      mark.depth >= this.depth
    ) {
      // Not a step back within the stack: handled as usual.
      this.onPopState(state);
      return;
    }
    this.ownSteps += 1;
    this.history.go(this.depth - mark.depth);
  }

  /** The browser moved to the entry holding `state`. */
  onPopState(state: unknown): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    const mark = markOf(state);
    if (mark === undefined || mark.session !== this.session) return;
    if (mark.depth < this.depth) {
      const count = this.depth - mark.depth;
      this.depth = mark.depth;
      this.popScreens(count);
    } else if (mark.depth > this.depth) {
      // Forward to a screen that was already closed: it cannot come back, so
      // history returns to where the stack is.
      this.ownSteps += 1;
      this.history.go(this.depth - mark.depth);
    }
  }
}
