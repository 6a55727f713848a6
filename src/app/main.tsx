// Start-up, the application root and the home screen.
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
import {
  Component,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Image, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { restoreAdFree } from '../admob/adFree';
import { startConsentSignals } from './consentSignals';
import { noteHomeOnTop } from '../admob/adPacing';
import { BannerAds } from '../admob/bannerAds';
import { rootInterAds } from '../admob/rootAds';
import { RewardDialogHost, RewardNoticeHost } from '../admob/rewardDialog';
import { DefaultFirebaseOptions } from './firebase_options';
import { HomeDrawerContent } from './drawerContent';
import { createHomeDrawerNavigator, type HomeDrawerScreenProps } from './homeDrawer';
import { homePictures, PictureButton } from '../home/pictureButton';
import { DrawerMenuButton, ShareIconButton } from '../home/topBarButtons';
import { publisherPageAddress, shareText } from '../home/storeAddresses';
import { useBrowserBackForStack } from '../navigation/browserBack';
import { InertView } from '../layout/inertView';
import { useDrawerStatus } from '../navigation/drawerStatus';
import { moveFocus } from '../shared/moveFocus';
import { PreviewFrame, useScreenWidth } from '../layout/previewFrame';
import { FrameTitle, TopBar } from '../layout/topBar';
import type { HomeDrawerParams, RootScreenProps, RootStackParams } from '../navigation/routes';
import { ads } from '../platform/ads';
import { assets } from '../platform/assets';
import { cloud } from '../platform/cloud';
import { deployment } from '../platform/deployment';
import { launcher } from '../platform/launcher';
import { packageInfo } from '../platform/packageInfo';
import { share } from '../platform/share';
import { appearance } from '../platform/appearance';
import { splash } from '../platform/splash';
import { loadReadingSettings } from '../readingSettings/settingsState';
import { requestedScheme, type Palette } from '../palettes/themes';
import { usePalette, useThemeChoice } from '../theme/usePalette';
import { reportUncaught } from '../shared/reportUncaught';
import { prepareBinding, runRoot } from './rootHost';
import { findRememberedEssays, preloadStackScreens, stackScreens } from './stackScreens';
import { ContinueCard } from '../catalogueList/continueCard';
import { brandCss, cssColour, makeSwatch } from '../palettes/brandColours';

/** The title the app reports to the system. */
const appTitle = 'Quillora';

/** Names the toolkit the screens are built with, for the analytics screen view. */
const screenClassLabel = 'ReactNative';

/** The installed package's name, empty until the root's lookup completes. Read by the share action. */
export let appPackageName = '';

/** Tests only: the name as a fresh process has it, before any lookup. */
export function resetAppPackageNameForTests(): void {
  appPackageName = '';
}

/** @public The consent test loads this module afresh and drives the click rule through it. */
export { rootInterAds };

/**
 * Brings the platform services up in a fixed order. Only the cloud
 * initialisation is waited for; when it fails, start-up ends with its error and
 * no ad service, app-open ad or screen follows.
 */
export async function main(): Promise<void> {
  // The launch screen stays until the home screen is laid out.
  splash.keepUntilHidden();
  prepareBinding();
  const options = DefaultFirebaseOptions.currentPlatform;
  // Read beside the cloud's start, so that the first screen is already in the reader's theme.
  const settingsLoaded = loadReadingSettings();
  try {
    await cloud.initializeDefaultApp(options);
    await settingsLoaded;
  } catch (error) {
    // No screen follows; the launch screen must not hide the error report.
    splash.hide();
    throw error;
  }
  // Analytics and the crash reports follow the consent step that the ad service runs.
  startConsentSignals();
  // The ad service's outcome is not observed: failed loads report themselves.
  ads.start().catch(() => undefined);
  rootInterAds().loadAppOpenAd();
  runRoot(<MyApp />);
}

export function MyApp(): ReactElement {
  return <MyHomePage />;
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

/** The app in the reader's theme; the system's scheme and root view follow it. */
function ThemedApp(): ReactElement {
  const palette = usePalette();
  const choice = useThemeChoice();
  useLayoutEffect(() => appearance.setScheme(requestedScheme(choice)), [choice]);
  useLayoutEffect(() => appearance.setRootBackground(palette.background), [palette.background]);
  const theme = useMemo(() => makeTheme(palette), [palette]);
  return <AppFrame theme={theme} />;
}

/**
 * The root's state. Its start reports the screen view, looks up the package
 * name and preloads the root's three full-screen formats, once per root; its
 * end releases what the root's controller holds.
 * @public
 */
export class MyHomePage extends Component {
  constructor(props: object) {
    super(props);
    // A build without Analytics sends no screen view.
    if (deployment.analytics) cloud.logScreenView('Home', screenClassLabel).catch(reportUncaught);
    this.getPackageName().catch(reportUncaught);
    rootInterAds.preloaded();
    // A reward earned at an earlier launch may still run.
    void restoreAdFree();
  }

  async getPackageName(): Promise<void> {
    const name = await packageInfo.packageName();
    appPackageName = name;
    this.setState({});
  }

  override componentWillUnmount(): void {
    rootInterAds().desposing();
  }

  override render(): ReactElement {
    return (
      <PreviewFrame>
        <ThemedApp />
        <RewardNoticeHost />
        <RewardDialogHost />
      </PreviewFrame>
    );
  }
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

/** Shares the app: the publisher's page until the package name is known, then the app's own page. */
function shareApp(): void {
  share.shareText(shareText(deployment, appPackageName)).catch(reportUncaught);
}

/**
 * Opens the publisher's page in the store app or browser; fails when no app can open the address.
 * @public
 */
export async function _launchURL(): Promise<void> {
  const address = new URL(publisherPageAddress(deployment)).toString();
  const taken = await launcher.openExternal(address);
  if (!taken) throw new Error(`Could not launch ${address}`);
}

/** The home screen's store button and the drawer's "More apps" do not wait for the store to open; a failure is only reported as an uncaught error. */
function openPublisherPage(): void {
  _launchURL().catch(reportUncaught);
}

type MainContainerProps = HomeDrawerScreenProps<HomeDrawerParams, 'mainContainer'>;

// The stack warns of screen components whose function name is lower case, so
// the function behind the export is named in upper camel case.
/**
 * The home screen: the way into the catalogue, the store page and, through the drawer, the rest.
 * @public
 */
export const mainContainer = function MainContainer({ navigation }: MainContainerProps): ReactElement {
  // The app is drawn edge to edge: the picture fills the screen behind the
  // system bars, while the buttons and the banner keep clear of them (the
  // navigation bar sits at the side in landscape with three-button navigation).
  const insets = useSafeAreaInsets();
  const width = useScreenWidth() - insets.left - insets.right;
  const buttonBox = { width: width / 2, height: 70, marginTop: 40 };
  const startButton = useFocusReturn();
  const stack = () => navigation.getParent<RootScreenProps<'home'>['navigation']>();
  const openCatalogue = (): void => {
    startButton.leaving();
    rootInterAds().showAdsBaseOnClick();
    stack()?.push('listStart');
  };
  // The card counts its click as the start button does, but leads into an essay, where no ad may cover it.
  const continueReading = (found: RootStackParams['listDetail']): void => {
    rootInterAds().showAdsBaseOnClick('intoContent');
    stack()?.push('listDetail', found);
  };
  return (
    <CoveredByOpenDrawer style={styles.screen} role="main" onLayout={homeLaidOut} testID="homeScreen">
      <Image
        source={assets.picture(homePictures.background)}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <View
        testID="homeBody"
        style={[
          styles.body,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.buttonRow}>
          <PictureButton
            label="Start reading"
            buttonRef={startButton.ref}
            picture={homePictures.start}
            box={buttonBox}
            onPress={openCatalogue}
          />
          <PictureButton
            label="More apps"
            picture={homePictures.more}
            box={buttonBox}
            onPress={openPublisherPage}
          />
        </View>
        <ContinueCard find={findRememberedEssays} onOpen={continueReading} />
        <View
          style={styles.bannerRegion}
          role="complementary"
          accessibilityLabel="Advertisement"
          testID="homeBannerRegion"
        >
          <BannerAds />
        </View>
      </View>
    </CoveredByOpenDrawer>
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

/** While the drawer is open, what it covers takes no focus and is hidden from screen readers. */
function CoveredByOpenDrawer(props: Omit<ComponentProps<typeof InertView>, 'inert'>): ReactElement {
  return <InertView inert={useDrawerStatus() === 'open'} {...props} />;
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
        // The same top bar as every other screen's, with the title in white.
        header: () => (
          <CoveredByOpenDrawer>
            <TopBar
              leading={<DrawerMenuButton onPress={() => drawer.openDrawer()} />}
              title={<FrameTitle text={appTitle} testID="homeTitle" />}
              actions={<ShareIconButton onPress={shareApp} />}
            />
          </CoveredByOpenDrawer>
        ),
        sceneStyle: { backgroundColor: 'transparent' },
        swipeEnabled: true,
        swipeEdgeWidth: 40,
      })}
    >
      <Drawer.Screen name="mainContainer" component={mainContainer} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  buttonRow: { flexDirection: 'row' },
  bannerRegion: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
