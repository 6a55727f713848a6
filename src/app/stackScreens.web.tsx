// The screens the stack opens above the home screen, in the browser build. Each
// screen's code (and the HTML parser and decoder the lists bring) is its own
// file that the browser fetches and runs only when the stack first shows the
// screen, or once the home screen is up and the page is idle: the home screen's
// first frame waits for none of it.
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameTitle, ScreenFrame } from '../layout/screenFrame';
import type { RootStackParams } from '../navigation/routes';
import { screenTable } from './screenTable';
import { usePalette } from '../theme/usePalette';
import { brandCss } from '../palettes/brandColours';
import { useCancellableEffect } from '../shared/useCancellableEffect';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParams>>;
// Each screen gets the stack's props for its own route.
type AnyScreen = ComponentType<never>;

interface LazyScreen {
  readonly Screen: ComponentType<object>;
  readonly preload: () => void;
}

/** A screen drawn by the component that `load` fetches once; a failed fetch is tried again on the next showing. */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const start = (): Promise<AnyScreen> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: object): ReactElement {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useCancellableEffect(
      (isCurrent) => {
        if (component !== undefined) return;
        start().then(
          (next) => isCurrent() && setComponent(() => next),
          () => isCurrent() && setFailed(true),
        );
      },
      [component, attempt],
    );
    // A loaded screen follows the theme in its own themed parts; this wrapper draws no colour of its own then.
    if (component !== undefined) return createElement(component as ComponentType<object>, props);
    if (!failed) return <ScreenLoading />;
    return (
      <ScreenFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return { Screen, preload: () => void start().catch(() => undefined) };
}

// The screens' modules come as one file, fetched on the first showing of any of them.
const loadScreens = () => import('./screenModules');
const lazyScreens = new Map(
  screenTable.map(({ route, module }) => [
    route,
    lazyScreen(async () => (await loadScreens()).screenModules[module]() as AnyScreen),
  ]),
);

/**
 * Remembered essays in today's catalogue, for the home screen, which loads
 * neither the catalogue code nor the HTML parser itself.
 */
export async function findRememberedEssays(ids: readonly string[]) {
  return (await loadScreens()).rememberedFinder()(ids);
}

/** Every route above `home`, declared on `Stack` with the screen it draws. */
export function stackScreens(Stack: RootStack): ReactElement {
  return (
    <>
      {[...lazyScreens].map(([route, screen]) => (
        <Stack.Screen key={route} name={route} component={screen.Screen} />
      ))}
    </>
  );
}

/** The reading theme's background, so that a dark reader sees no white while the screen loads. */
function ScreenLoading(): ReactElement {
  const { background } = usePalette();
  return <View style={[styles.waiting, { backgroundColor: background }]} testID="screenLoading" />;
}

function ScreenFailed({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const palette = usePalette();
  return (
    <ScreenFrame title={<FrameTitle text="Quillora" />} bannerStrip={false}>
      <View style={styles.failed} role="alert">
        <Text style={[styles.message, { color: palette.text }]}>
          This screen could not be loaded. Check the connection and try again.
        </Text>
        <Pressable role="button" accessibilityLabel="Try again" style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

let preloading = false;

/**
 * Fetches every screen's code once the page has nothing else to do, so that the
 * first opening does not wait for the network.
 */
export function preloadStackScreens(): void {
  if (preloading) return;
  preloading = true;
  const idle = (run: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  idle(() => {
    for (const screen of lazyScreens.values()) screen.preload();
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: brandCss,
  },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
