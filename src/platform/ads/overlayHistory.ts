// A full-screen overlay in the browser answers the browser's Back as an
// Android ad answers the back gesture: the Back closes the overlay alone and
// the screen beneath it stays. The overlay takes a history entry of its own (a
// copy of the entry beneath, so the screen stack reads it as that screen's),
// and the Back that leaves it never reaches the stack's own handler.

export interface OverlayEntry {
  /** The overlay closed by other means: its entry goes where it can, then `then` runs. */
  leave(then: () => void): void;
}

/** How long to wait for the browser to step off the entry before going on without it. */
const stepTimeoutMs = 1000;

function copyOf(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};
}

/** Pushes the overlay's entry; `onBack` runs once should the browser step off it first. */
export function overlayHistoryEntry(onBack: () => void): OverlayEntry {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') {
    return { leave: (then) => then() };
  }
  const history = window.history;
  const token = Math.random().toString(36).slice(2);
  const isOurs = (state: unknown) => copyOf(state).quilloraOverlay === token;
  let open = true;
  /** Steps this entry made itself, whose popstate no one else is to see. */
  let ownSteps = 0;
  /** What waits for those steps to be done. */
  let afterOwnSteps: (() => void) | undefined;
  const stop = () => window.removeEventListener('popstate', onPopState, true);
  // Capturing, so it runs before the stack's handler and can keep the step from it.
  const onPopState = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (ownSteps > 0) {
      ownSteps -= 1;
      if (ownSteps === 0) {
        if (!open) stop();
        const next = afterOwnSteps;
        afterOwnSteps = undefined;
        next?.();
      }
      return;
    }
    if (!open) return;
    open = false;
    // A screen opened after the overlay put its entry above this one; the Back
    // landed here, so history goes forward to that screen again.
    if (isOurs(event.state)) {
      ownSteps += 1;
      history.forward();
    } else stop();
    onBack();
  };
  history.pushState({ ...copyOf(history.state), quilloraOverlay: token }, '');
  window.addEventListener('popstate', onPopState, true);
  return {
    leave(then) {
      if (!open) {
        then();
        return;
      }
      open = false;
      // Under a later screen's entry the copy stays, read as the screen beneath.
      if (!isOurs(history.state)) {
        stop();
        then();
        return;
      }
      // What follows (a screen opened after an ad, say) must come after the
      // step back, or the step would take that screen's entry.
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        then();
      };
      ownSteps += 1;
      afterOwnSteps = finish;
      const timer = setTimeout(() => {
        stop();
        finish();
      }, stepTimeoutMs);
      history.back();
    },
  };
}
