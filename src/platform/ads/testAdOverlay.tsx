// The page overlay that a shown full-screen test ad draws over the whole app,
// as the network's ads cover the screen. Drawn with React DOM in a root of its
// own, so it sits above the app whatever the app's tree is doing. It is the
// page's own modal dialog: while it is up the app beneath is inert (no focus,
// no taps, hidden from screen readers) and Tab stays inside it; when it goes,
// focus returns to where it was.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface TestAdOverlayProps {
  /** What the overlay says, e.g. "Test interstitial ad"; also its accessible name. */
  readonly text: string;
  /** Present for the rewarded formats: pressing "Earn reward" calls it, once per show. */
  readonly onEarnReward?: (() => void) | undefined;
  readonly onClose: () => void;
}

/** Where focus was before the overlay came, if it can take focus again now. */
function stillFocusable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    (typeof element.checkVisibility !== 'function' || element.checkVisibility())
  );
}

/**
 * The test service's overlay: a modal dialog over the whole page, named by its
 * text. Shared by the full-screen ads and the consent form.
 */
export function TestOverlayDialog({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}): ReactElement {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    // The escape key is the page's back action here; like the network's
    // full-screen ads, the overlay goes only through its own buttons.
    const keepOpen = (event: Event) => event.preventDefault();
    element.addEventListener('cancel', keepOpen);
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
    return () => {
      element.removeEventListener('cancel', keepOpen);
      if (element.open && typeof element.close === 'function') element.close();
    };
  }, []);
  return (
    <dialog ref={dialog} role="dialog" aria-modal="true" aria-label={label} style={testOverlayStyles.overlay}>
      <p style={testOverlayStyles.heading}>{label}</p>
      {children}
    </dialog>
  );
}

function TestAdOverlay({ text, onEarnReward, onClose }: TestAdOverlayProps): ReactElement {
  const [rewardEarned, setRewardEarned] = useState(false);
  return (
    <TestOverlayDialog label={text}>
      {onEarnReward && (
        <button
          type="button"
          style={testOverlayStyles.button}
          disabled={rewardEarned}
          onClick={() => {
            // A reward is earned once per show.
            if (rewardEarned) return;
            flushSync(() => setRewardEarned(true));
            onEarnReward();
          }}
        >
          Earn reward
        </button>
      )}
      <button type="button" style={testOverlayStyles.button} onClick={onClose}>
        Close
      </button>
    </TestOverlayDialog>
  );
}

/**
 * Makes everything on the page but the overlay inert (the modal dialog does so
 * for the browser, the attribute says so to every tool that reads the page);
 * the returned function undoes it.
 */
function makeTheRestInert(overlay: HTMLElement): () => void {
  const made = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element !== overlay && element instanceof HTMLElement && !element.inert,
  );
  made.forEach((element) => (element.inert = true));
  return () => made.forEach((element) => (element.inert = false));
}

/** Draws the overlay at once above the page; the returned function takes it away again. */
export function mountTestAdOverlay(props: TestAdOverlayProps): () => void {
  return mountAbovePage(<TestAdOverlay {...props} />);
}

/**
 * Draws an element at once in a React root of its own above the page, with
 * the rest of the page inert; the returned function removes it and gives the
 * focus back where it was.
 */
export function mountAbovePage(element: ReactElement): () => void {
  // Taken before the app goes inert, which takes the focus away from it.
  const focusedBefore = document.activeElement;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const restoreTheRest = makeTheRestInert(container);
  const root = createRoot(container);
  flushSync(() => root.render(element));
  return () => {
    restoreTheRest();
    root.unmount();
    container.remove();
    if (stillFocusable(focusedBefore)) focusedBefore.focus();
  };
}

/** The look of the test service's overlays, shared by the ads and the consent form. */
export const testOverlayStyles = {
  overlay: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: 0,
    padding: 0,
    border: 'none',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(20, 20, 20, 0.94)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  },
  heading: { fontSize: 22 },
  // At least 48 × 48 units, as every control of the app.
  button: {
    margin: 8,
    minWidth: 48,
    minHeight: 48,
    padding: '12px 24px',
    fontSize: 16,
    borderRadius: 6,
    border: 'none',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
