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

/** The handler that has claimed the browser's back button for now: it gets the reader's back presses instead of the stack. */
export type BackTaker = () => void;

interface EntryMark {
  readonly quilloraStack: { readonly session: string; readonly depth: number; readonly spare?: true };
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
 *
 * While something has claimed the back button (a dialog, a full-screen ad),
 * the reader's back presses go to it and the stack stays; the history steps
 * this object makes itself to follow a pop never go to it. At home there is
 * no entry of the app's below to step back to, so while the back button is
 * claimed there, history holds one spare entry above home's for the reader's
 * back press to step off.
 */
export class BrowserBackSync {
  /** Screens above the first, as history knows them. */
  private depth = 0;
  /** Whether history holds the spare entry above home's (only ever at home). */
  private spare = false;
  /** History steps this object made itself and whose popstate is still to come. */
  private ownSteps = 0;
  private taker: BackTaker | undefined;

  constructor(
    private readonly history: HistoryLike,
    private readonly popScreens: PopScreens,
    private readonly session: string = Math.random().toString(36).slice(2),
  ) {
    history.replaceState(this.mark(0), '');
  }

  private mark(depth: number, spare = false): EntryMark {
    return {
      quilloraStack: spare ? { session: this.session, depth, spare } : { session: this.session, depth },
    };
  }

  /** From now on the reader's back presses go to `taker`, or to the stack when there is none. */
  setBackTaker(taker: BackTaker | undefined): void {
    this.taker = taker;
    this.keepSpare();
  }

  /** The stack now has `depth` screens above its first one. */
  onStackChange(depth: number): void {
    if (depth > this.depth) {
      let next = this.depth + 1;
      if (this.spare) {
        // The first screen pushed takes the spare entry for its own.
        this.spare = false;
        this.history.replaceState(this.mark(next), '');
        next += 1;
      }
      for (; next <= depth; next++) this.history.pushState(this.mark(next), '');
      this.depth = depth;
    } else if (depth < this.depth) {
      const steps = this.here() - depth;
      this.depth = depth;
      this.spare = false;
      this.ownSteps += 1;
      this.history.go(-steps);
      // If the back button is still claimed, home's spare entry is pushed once this step is done.
    }
  }

  /** The browser moved to the entry holding `state`. */
  onPopState(state: unknown): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      this.keepSpare();
      return;
    }
    const mark = markOf(state);
    if (mark === undefined || mark.session !== this.session) return;
    const here = this.here();
    const there = mark.depth + (mark.spare ? 1 : 0);
    if (there > here) {
      // Forward to a screen that was already closed: it cannot come back, so
      // history returns to where the stack is.
      this.ownSteps += 1;
      this.history.go(here - there);
      return;
    }
    if (there === here) return;
    // The reader stepped back.
    const taker = this.taker;
    if (taker !== undefined) {
      // A step off home's spare entry leaves history there; from further up, history goes forward again to where the stack is.
      if (this.spare && there === this.depth) this.spare = false;
      else {
        this.ownSteps += 1;
        this.history.go(here - there);
      }
      taker();
      return;
    }
    if (this.spare) {
      // The spare entry of a claim that has been released: a back press at home, which leaves the app.
      this.spare = false;
      this.history.go(-1);
      return;
    }
    const count = this.depth - mark.depth;
    this.depth = mark.depth;
    this.spare = mark.spare === true;
    this.popScreens(count);
  }

  /** How far above home's entry history stands. */
  private here(): number {
    return this.depth + (this.spare ? 1 : 0);
  }

  /** While the back button is claimed at home, history keeps a spare entry above home's. */
  private keepSpare(): void {
    if (this.taker === undefined || this.spare || this.ownSteps > 0 || this.depth > 0) return;
    this.spare = true;
    this.history.pushState(this.mark(0, true), '');
  }
}
