// The navigated app: the stack over the home screen's drawer, in the reading
// theme, with the reward dialogs above it.
import {
  NavigationContainer,
  DarkTheme,
  DefaultTheme,
  createNavigationContainerRef,
  useFocusEffect,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { ViewInstance } from 'react-native';

import { noteHomeOnTop } from '../admob/adPacing';
import { BannerAds } from '../admob/bannerAds';
import { rootInterAds } from '../admob/rootAds';
import { RewardDialogHost, RewardNoticeHost } from '../admob/rewardDialog';
import { ContinueCard } from '../catalogueList/continueCard';
import { useBrowserBackForStack } from '../navigation/browserBack';
import { useDrawerStatus } from '../navigation/drawerStatus';
import type { HomeDrawerParams, RootScreenProps, RootStackParams } from '../navigation/routes';
import { cssColour, makeSwatch, brandCss } from '../palettes/brandColours';
import type { Palette } from '../palettes/themes';
import { splash } from '../platform/splash';
import { moveFocus } from '../shared/moveFocus';
import { usePalette } from '../theme/usePalette';
import { HomeDrawerContent } from './drawerContent';
import { openPublisherPage, shareApp } from './homeActions';
import { createHomeDrawerNavigator, type HomeDrawerScreenProps } from './homeDrawer';
import { appTitle, HomeScreen, HomeTopBar } from './homeScreen';
import { takeOpening } from './pendingOpening';
import { findRememberedEssays, preloadStackScreens, stackScreens } from './stackScreens';

export function NavigatedApp(): ReactElement {
  return (
    <>
      <ThemedApp />
      <RewardNoticeHost />
      <RewardDialogHost />
    </>
  );
}

/**
 * The app's theme: the swatch's primary value over React Navigation's light
 * theme, or its dark one for a dark reading theme, in the reading theme's colours.
 */
function makeTheme(palette: Palette): Theme {
  const swatch = makeSwatch();
  const dark = palette.scheme === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: cssColour(swatch.primary),
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.divider,
    },
  };
}

function ThemedApp(): ReactElement {
  const palette = usePalette();
  const theme = useMemo(() => makeTheme(palette), [palette]);
  return <AppFrame theme={theme} />;
}

const Stack = createNativeStackNavigator<RootStackParams>();
const navigationRef = createNavigationContainerRef<RootStackParams>();

// Made once: a theme change passes the navigator by and reaches only the parts that draw its colours.
const stackNavigator = (
  <Stack.Navigator
    initialRouteName="home"
    screenOptions={{ headerShown: false, statusBarStyle: 'light', statusBarBackgroundColor: brandCss }}
  >
    <Stack.Screen name="home" component={HomeDrawer} />
    {stackScreens(Stack)}
  </Stack.Navigator>
);
const documentTitle = { formatter: () => appTitle };
// The app-open ad shows only over the home screen.
const noteTopScreen = (state: NavigationState | undefined): void => noteHomeOnTop((state?.index ?? 0) === 0);

function AppFrame({ theme }: { theme: Theme }): ReactElement {
  useBrowserBackForStack(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={noteTopScreen}
    >
      {stackNavigator}
    </NavigationContainer>
  );
}

type MainContainerProps = HomeDrawerScreenProps<HomeDrawerParams, 'mainContainer'>;

// The stack warns of screen components whose function name is lower case, so
// the function behind the export is named in upper camel case.
/**
 * The home screen: the way into the catalogue, the store page and, through the drawer, the rest.
 * @public
 */
export const mainContainer = function MainContainer({ navigation }: MainContainerProps): ReactElement {
  const startButton = useFocusReturn();
  const stack = () => navigation.getParent<RootScreenProps<'home'>['navigation']>();
  const openList = (): void => {
    startButton.leaving();
    stack()?.push('listStart');
  };
  const openCatalogue = (): void => {
    rootInterAds().showAdsBaseOnClick();
    openList();
  };
  // The card counts its click as the start button does, but leads into an essay, where no ad may cover it.
  const continueReading = (found: RootStackParams['listDetail']): void => {
    rootInterAds().showAdsBaseOnClick('intoContent');
    stack()?.push('listDetail', found);
  };
  // A tap on the browser's first frame, before the navigators came, is carried
  // out now; its click was counted at the tap. One task later, when the
  // navigators are ready and history follows the stack; and after the focus
  // return has looked, so that back from the list brings focus to the start button.
  useEffect(() => {
    const timer = setTimeout(() => {
      const opening = takeOpening();
      if (opening === 'catalogue') openList();
      else if (opening === 'drawer') navigation.openDrawer();
    }, 0);
    return () => clearTimeout(timer);
    // Once, as the home screen first comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <HomeScreen
      onStart={openCatalogue}
      startButtonRef={startButton.ref}
      card={<ContinueCard find={findRememberedEssays} onOpen={continueReading} />}
      banner={<BannerAds />}
      onLayout={homeLaidOut}
    />
  );
};

/** The home screen is up: the launch screen goes and the other screens may load. */
function homeLaidOut(): void {
  splash.hide();
  preloadStackScreens();
}

/** Back from the list, focus returns to the start button that opened it (unless the drawer is open). */
function useFocusReturn() {
  const ref = useRef<ViewInstance>(null);
  const left = useRef(false);
  const drawerOpen = useDrawerStatus() === 'open';
  useFocusEffect(
    useCallback(() => {
      if (left.current && !drawerOpen) moveFocus(ref.current);
      left.current = false;
    }, [drawerOpen]),
  );
  return { ref, leaving: () => (left.current = true) };
}

const Drawer = createHomeDrawerNavigator<HomeDrawerParams>();

/** The home screen inside its side drawer; stays at the bottom of the stack. */
function HomeDrawer({ navigation }: RootScreenProps<'home'>): ReactElement {
  return (
    <Drawer.Navigator
      drawerContent={(props) => (
        <HomeDrawerContent
          onHome={() => props.navigation.closeDrawer()}
          onShare={shareApp}
          onMoreApps={openPublisherPage}
          onScreen={(route) => navigation.push(route)}
          onReadWithoutAds={() => rootInterAds().offerAdFreeReading()}
        />
      )}
      screenOptions={({ navigation: drawer }) => ({
        header: () => <HomeTopBar onMenu={() => drawer.openDrawer()} />,
        sceneStyle: { backgroundColor: 'transparent' },
        swipeEnabled: true,
        swipeEdgeWidth: 40,
      })}
    >
      <Drawer.Screen name="mainContainer" component={mainContainer} />
    </Drawer.Navigator>
  );
}
