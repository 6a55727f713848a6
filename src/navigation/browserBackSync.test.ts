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

/** The page the reader came from, before the app's first entry. */
const elsewhere = 'the page before';

/** A stack whose browser back button something (an ad, a dialog) can claim for a while. */
function setUpTaken() {
  const history = new FakeHistory();
  history.entries = [elsewhere, null];
  history.index = 1;
  const pops: number[] = [];
  let depth = 0;
  /** What the guard of the screen on top does as it goes (an ad shown on leaving, say). */
  let onLeave = () => undefined as void;
  const sync = new BrowserBackSync(history, (count) => {
    pops.push(count);
    depth -= count;
    onLeave();
    sync.onStackChange(depth);
  });
  history.listener = (state) => sync.onPopState(state);
  const backs: string[] = [];
  const take = (name = 'ad') => sync.setBackTaker(() => backs.push(name));
  const giveBack = () => sync.setBackTaker(undefined);
  const push = () => sync.onStackChange(++depth);
  const appPop = () => {
    depth -= 1;
    onLeave();
    sync.onStackChange(depth);
  };
  const browserBack = () => {
    history.go(-1);
    history.flush();
    history.flush();
  };
  const settle = () => history.flush();
  const leftTheApp = () => history.state === elsewhere;
  return {
    history,
    pops,
    backs,
    take,
    giveBack,
    push,
    appPop,
    browserBack,
    settle,
    leftTheApp,
    depth: () => depth,
    setOnLeave: (next: () => void) => (onLeave = next),
  };
}

describe("the browser's back while something takes it", () => {
  it.each([0, 1, 3])(
    'goes to the taker alone with %p screens pushed; once given back, the next back pops or leaves',
    (pushed) => {
      const app = setUpTaken();
      for (let i = 0; i < pushed; i++) app.push();
      app.take();
      app.browserBack();
      expect(app.backs).toEqual(['ad']);
      expect(app.pops).toEqual([]);
      expect(app.depth()).toBe(pushed);
      expect(app.leftTheApp()).toBe(false);

      app.giveBack();
      app.browserBack();
      expect(app.backs).toEqual(['ad']);
      if (pushed === 0) expect(app.leftTheApp()).toBe(true);
      else expect(app.pops).toEqual([1]);
    },
  );

  it('goes to the taker now holding it, once per press', () => {
    const app = setUpTaken();
    app.push();
    app.take('dialog');
    app.take('ad');
    app.browserBack();
    app.browserBack();
    expect(app.backs).toEqual(['ad', 'ad']);
    expect(app.depth()).toBe(1);
    expect(app.history.index).toBe(2);
  });

  it.each([1, 2])(
    'keeps the step history makes for a pop from %p screens from the ad shown as the screen goes',
    (pushed) => {
      const app = setUpTaken();
      for (let i = 0; i < pushed; i++) app.push();
      app.setOnLeave(() => app.take());
      app.appPop();
      app.settle();
      expect(app.backs).toEqual([]);
      expect(app.depth()).toBe(pushed - 1);

      app.setOnLeave(() => undefined);
      app.browserBack();
      expect(app.backs).toEqual(['ad']);
      expect(app.depth()).toBe(pushed - 1);
      expect(app.leftTheApp()).toBe(false);
    },
  );

  it("takes the reader's own back that popped the screen beneath an ad it made appear", () => {
    const app = setUpTaken();
    app.push();
    app.setOnLeave(() => app.take());
    app.browserBack();
    expect(app.pops).toEqual([1]);
    expect(app.backs).toEqual([]);

    app.setOnLeave(() => undefined);
    app.browserBack();
    expect(app.backs).toEqual(['ad']);
    expect(app.pops).toEqual([1]);
    expect(app.leftTheApp()).toBe(false);
  });

  it('lets a screen pushed under an ad at home take the spare entry as its own', () => {
    const app = setUpTaken();
    app.take();
    app.push();
    expect(app.history.entries).toHaveLength(3);
    app.browserBack();
    expect(app.backs).toEqual(['ad']);
    expect(app.depth()).toBe(1);
    expect(app.history.index).toBe(2);

    app.giveBack();
    app.browserBack();
    expect(app.pops).toEqual([1]);
    app.browserBack();
    expect(app.leftTheApp()).toBe(true);
  });

  it('after an ad closed at home by other means, a push reuses its spare entry and the back at home leaves', () => {
    const app = setUpTaken();
    app.take();
    app.giveBack();
    app.push();
    expect(app.history.entries).toHaveLength(3);
    app.appPop();
    app.settle();
    expect(app.history.index).toBe(1);

    app.take();
    app.giveBack();
    app.browserBack();
    expect(app.backs).toEqual([]);
    expect(app.leftTheApp()).toBe(true);
  });
});
