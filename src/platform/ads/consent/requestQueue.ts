// Holds ad requests until the consent platform allows them, then sends them in
// the order they were made, or ends each one unsent when no ads are allowed.
// Plain TypeScript, shared by every ad service.

/** One ad request as the queue sees it. */
export interface HeldRequest {
  /** Sends the request to the ad network. */
  send(): void;
  /** Ends the request unsent, through its failed-to-load path. */
  refuse(reason: string): void;
}

type QueueState =
  | { readonly kind: 'open' }
  | { readonly kind: 'holding' }
  | { readonly kind: 'refusing'; readonly reason: string };

const open: QueueState = { kind: 'open' };

export class RequestQueue {
  private state: QueueState = open;
  private readonly waiting: HeldRequest[] = [];
  private draining = false;

  /** The error text of refused requests, while requests are refused. */
  get refusalReason(): string | undefined {
    return this.state.kind === 'refusing' ? this.state.reason : undefined;
  }

  submit(request: HeldRequest): void {
    switch (this.state.kind) {
      case 'holding':
        this.waiting.push(request);
        return;
      case 'open':
        // A request made while the waiting ones go out queues behind them.
        if (this.draining) this.waiting.push(request);
        else this.dispatch(request);
        return;
      case 'refusing': {
        // Refused later, like any failed load: never inside the caller's own call.
        const { reason } = this.state;
        void Promise.resolve().then(() => request.refuse(reason));
        return;
      }
    }
  }

  /** Later requests wait; so do those already waiting. */
  hold(): void {
    this.state = { kind: 'holding' };
  }

  /** Sends the waiting requests in their order, and every later one at once. */
  allow(): void {
    this.state = open;
    this.drain();
  }

  /** Ends the waiting requests and every later one unsent, with `reason` as their error. */
  refuse(reason: string): void {
    this.state = { kind: 'refusing', reason };
    this.drain();
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.state.kind !== 'holding') {
        const next = this.waiting.shift();
        if (next === undefined) break;
        this.dispatch(next);
      }
    } finally {
      this.draining = false;
    }
  }

  private dispatch(request: HeldRequest): void {
    if (this.state.kind === 'refusing') {
      request.refuse(this.state.reason);
      return;
    }
    try {
      request.send();
    } catch (error) {
      // One request that cannot be sent must not keep the others from going out.
      request.refuse(error instanceof Error && error.message !== '' ? error.message : String(error));
    }
  }
}
