// The browser's start: the home screen is drawn on its own first, and the
// navigators (with the drawer, the reward dialogs and the stack's screens) are
// fetched once that frame is up, so the first screen waits for none of them.
// A tap on the start button or the menu before they arrive is carried out when
// they do; the share and store buttons work at once.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { flushSync } from 'react-dom';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootInterAds } from '../admob/rootAds';
import { startBrowserBack } from '../navigation/browserBack';
import { splash } from '../platform/splash';
import { useCancellableEffect } from '../shared/useCancellableEffect';
import { usePalette } from '../theme/usePalette';
import { HomeScreen, HomeTopBar } from './homeScreen';
import { whenNothingHeld } from './heldInput';
import { holdOpening, type Opening } from './pendingOpening';

/**
 * The start that draws the home screen until `load` has fetched the navigated
 * app; a failed fetch is tried again at the next tap that needs it.
 */
export function firstFrameStart(load: () => Promise<{ NavigatedApp: ComponentType }>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module.NavigatedApp),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return function AppStart(): ReactElement {
    // The navigated app once it is here, with the label of the first frame's control that had the focus then.
    const [arrived, setArrived] = useState<Arrival | undefined>(() =>
      loaded === undefined ? undefined : { App: loaded, focused: null },
    );
    // Bumped by a tap that has to wait, so that a failed fetch is tried again.
    const [wanted, setWanted] = useState(0);
    // History is followed from the first frame: the app-open ad over it takes the browser's back.
    useEffect(() => startBrowserBack(), []);
    useCancellableEffect(
      (isCurrent) => {
        if (arrived !== undefined) return undefined;
        const arrive = () =>
          loadOnce().then(
            (next) =>
              whenNothingHeld(() => {
                if (!isCurrent()) return;
                // Drawn in this same task: a press may not begin on the first frame in between.
                flushSync(() => setArrived({ App: next, focused: focusedLabel() }));
              }),
            // The first frame stays; the next tap asks again.
            () => undefined,
          );
        if (wanted > 0) {
          void arrive();
          return undefined;
        }
        return afterNextFrame(() => void arrive());
      },
      [arrived, wanted],
    );
    if (arrived !== undefined) return <Arrived {...arrived} />;
    const wait = (opening: Opening) => {
      holdOpening(opening);
      setWanted((count) => count + 1);
    };
    return (
      <FirstHomeFrame
        onStart={() => {
          rootInterAds().showAdsBaseOnClick();
          wait('catalogue');
        }}
        onMenu={() => wait('drawer')}
      />
    );
  };
}

interface Arrival {
  readonly App: ComponentType;
  readonly focused: string | null;
}

function focusedLabel(): string | null {
  return typeof document === 'undefined'
    ? null
    : (document.activeElement?.getAttribute('aria-label') ?? null);
}

/** The navigated app; a keyboard reader's focus stays on the control it was on. */
function Arrived({ App, focused }: Arrival): ReactElement {
  useEffect(() => {
    if (focused === null || focusedLabel() !== null) return;
    const control = document.querySelector(`[aria-label="${CSS.escape(focused)}"]`);
    if (control instanceof HTMLElement) control.focus();
  }, [focused]);
  return <App />;
}

/** After the frame now being drawn has reached the screen. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export const AppStart = firstFrameStart(() => import('./navigatedApp'));

// The browser has no insets; the navigators bring their own provider with the same.
const browserMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The home screen as the navigated one draws it, without the continue card and the banner, which come with it. */
function FirstHomeFrame({ onStart, onMenu }: { onStart: () => void; onMenu: () => void }): ReactElement {
  const { background } = usePalette();
  return (
    <SafeAreaProvider initialMetrics={browserMetrics} style={{ backgroundColor: background }}>
      <HomeTopBar onMenu={onMenu} />
      <View style={styles.scene}>
        <HomeScreen onStart={onStart} onLayout={splash.hide} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
