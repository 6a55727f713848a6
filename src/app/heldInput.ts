// Whether a press is under way anywhere on the page: the pointers and keys held
// down. The browser's first frame is replaced by the navigated app only when
// none is, or a press begun on the first frame would end on a control that is
// gone, and the tap would be lost.
const held = new Set<string>();
if (typeof document !== 'undefined') {
  const watch = (type: string, listener: (event: Event) => void) =>
    document.addEventListener(type, listener, true);
  watch('pointerdown', (event) => held.add(`pointer ${(event as PointerEvent).pointerId}`));
  for (const type of ['pointerup', 'pointercancel'])
    watch(type, (event) => held.delete(`pointer ${(event as PointerEvent).pointerId}`));
  watch('keydown', (event) => held.add(`key ${(event as KeyboardEvent).key}`));
  watch('keyup', (event) => held.delete(`key ${(event as KeyboardEvent).key}`));
  window.addEventListener('blur', () => held.clear());
}
const heldCheck = 50;
/** A press held longer than this no longer keeps the navigated app waiting. */
const heldLongest = 5000;

/** Runs `run` once nothing is held down, after the click that ends a press has been handled. */
export function whenNothingHeld(run: () => void): void {
  let waited = 0;
  const check = () => {
    if (held.size === 0 || waited >= heldLongest) run();
    else {
      waited += heldCheck;
      setTimeout(check, heldCheck);
    }
  };
  // A timer, not at once: a press just let go still has its click to come in this task.
  setTimeout(check, 0);
}
