// The page overlay that a shown full-screen test ad draws over the whole app,
// as the network's ads cover the screen. Drawn with React DOM in a root of its
// own, so it sits above the app whatever the app's tree is doing.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface TestAdOverlayProps {
  /** What the overlay says, e.g. "Test interstitial ad"; also its accessible name. */
  readonly text: string;
  /** Present for the rewarded formats: pressing "Earn reward" calls it, once per show. */
  readonly onEarnReward?: (() => void) | undefined;
  readonly onClose: () => void;
}

export function TestAdOverlay({ text, onEarnReward, onClose }: TestAdOverlayProps): ReactElement {
  const [rewardEarned, setRewardEarned] = useState(false);
  return (
    <div role="dialog" aria-modal="true" aria-label={text} style={testOverlayStyles.overlay}>
      <p style={testOverlayStyles.heading}>{text}</p>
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
    </div>
  );
}

/** Draws the overlay at once above the page; the returned function takes it away again. */
export function mountTestAdOverlay(props: TestAdOverlayProps): () => void {
  return mountAbovePage(<TestAdOverlay {...props} />);
}

/** Draws an element at once in a React root of its own above the page; the returned function removes it. */
export function mountAbovePage(element: ReactElement): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(element));
  return () => {
    root.unmount();
    container.remove();
  };
}

/** The look of the test service's overlays, shared by the ads and the consent form. */
export const testOverlayStyles = {
  overlay: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(20, 20, 20, 0.94)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  },
  heading: { fontSize: 22 },
  button: {
    margin: 8,
    padding: '10px 24px',
    fontSize: 16,
    borderRadius: 6,
    border: 'none',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
