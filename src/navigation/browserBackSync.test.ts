import { BrowserBackSync, type HistoryLike } from './browserBackSync';

/** A session history whose moves deliver popstate later, as browsers do. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private queued: unknown[] = [];
  listener: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    this.queued.push(this.state);
  }
  /** Runs the popstate events that are due. */
  flush(): void {
    const due = this.queued;
    this.queued = [];
    due.forEach((state) => this.listener(state));
  }
}

/** A stack that reports its depth back to the sync, as the navigation container's state event does. */
function setUp() {
  const history = new FakeHistory();
  const pops: number[] = [];
  let depth = 0;
  const sync = new BrowserBackSync(history, (count) => {
    pops.push(count);
    depth -= count;
    sync.onStackChange(depth);
  });
  history.listener = (state) => sync.onPopState(state);
  const push = () => sync.onStackChange(++depth);
  const appPop = () => sync.onStackChange(--depth);
  return { history, pops, push, appPop, depth: () => depth, sync };
}

describe('keeping browser history in step with the stack', () => {
  it('adds one entry per pushed screen and pops one screen per browser back', () => {
    const { history, pops, push, depth } = setUp();
    push();
    push();
    expect(history.entries).toHaveLength(3);

    history.go(-1);
    history.flush();
    expect(pops).toEqual([1]);
    expect(depth()).toBe(1);
    // The stack's own change after the pop does not step history again.
    history.flush();
    expect(history.index).toBe(1);
  });

  it('pops as many screens as history stepped back over', () => {
    const { history, pops, push, depth } = setUp();
    push();
    push();
    push();
    history.go(-2);
    history.flush();
    expect(pops).toEqual([2]);
    expect(depth()).toBe(1);
  });

  it('steps history back after a pop made in the app, without popping again', () => {
    const { history, pops, push, appPop } = setUp();
    push();
    push();
    appPop();
    history.flush();
    expect(history.index).toBe(1);
    expect(pops).toEqual([]);
    // A later push replaces the forward entry instead of piling up behind it.
    push();
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
  });

  it('returns from a forward step to a closed screen, changing nothing on the stack', () => {
    const { history, pops, push, depth } = setUp();
    push();
    history.go(-1);
    history.flush();
    history.go(1);
    history.flush();
    history.flush();
    expect(history.index).toBe(0);
    expect(pops).toEqual([1]);
    expect(depth()).toBe(0);
  });

  it('gives a back step that a dialog took to the dialog: history returns, the stack stays', () => {
    const { history, pops, push, depth, sync } = setUp();
    push();
    push();
    history.listener = (state) => sync.onPopStateTaken(state);
    history.go(-1);
    history.flush();
    history.listener = (state) => sync.onPopState(state);
    history.flush();
    expect(pops).toEqual([]);
    expect(depth()).toBe(2);
    expect(history.index).toBe(2);
    // The next back pops as usual.
    history.go(-1);
    history.flush();
    expect(pops).toEqual([1]);
  });

  it('leaves entries of an earlier page load to the browser', () => {
    const history = new FakeHistory();
    history.entries = [{ quilloraStack: { session: 'earlier', depth: 0 } }, null];
    history.index = 1;
    const pops: number[] = [];
    const sync = new BrowserBackSync(history, (count) => pops.push(count), 'now');
    history.listener = (state) => sync.onPopState(state);
    history.go(-1);
    history.flush();
    expect(pops).toEqual([]);
    expect(history.index).toBe(0);
  });
});
