// The home screen's look, apart from the navigators: the top bar, the picture
// behind the two picture buttons, the continue card and the banner. The
// navigated home and the browser's first frame both draw it.
import type { ComponentProps, ReactElement, ReactNode, Ref } from 'react';
import { Image, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homePictures, PictureButton } from '../home/pictureButton';
import { DrawerMenuButton, ShareIconButton } from '../home/topBarButtons';
import { InertView } from '../layout/inertView';
import { useScreenWidth } from '../layout/previewFrame';
import { FrameTitle, TopBar } from '../layout/topBar';
import { useDrawerStatus } from '../navigation/drawerStatus';
import { assets } from '../platform/assets';
import { openPublisherPage, shareApp } from './homeActions';

/** The title the app reports to the system. */
export const appTitle = 'Quillora';

/** While the drawer is open, what it covers takes no focus and is hidden from screen readers. */
function CoveredByOpenDrawer(props: Omit<ComponentProps<typeof InertView>, 'inert'>): ReactElement {
  return <InertView inert={useDrawerStatus() === 'open'} {...props} />;
}

/** The same top bar as every other screen's, with the title in white. */
export function HomeTopBar({ onMenu }: { readonly onMenu: () => void }): ReactElement {
  return (
    <CoveredByOpenDrawer>
      <TopBar
        leading={<DrawerMenuButton onPress={onMenu} />}
        title={<FrameTitle text={appTitle} testID="homeTitle" />}
        actions={<ShareIconButton onPress={shareApp} />}
      />
    </CoveredByOpenDrawer>
  );
}

interface HomeScreenProps {
  readonly onStart: () => void;
  readonly startButtonRef?: Ref<ViewInstance>;
  /** The continue card, under the buttons. */
  readonly card?: ReactNode;
  readonly banner?: ReactNode;
  readonly onLayout: () => void;
}

/** The way into the catalogue, the store page and the continue card, over the home picture. */
export function HomeScreen({
  onStart,
  startButtonRef,
  card,
  banner,
  onLayout,
}: HomeScreenProps): ReactElement {
  // The app is drawn edge to edge: the picture fills the screen behind the
  // system bars, while the buttons and the banner keep clear of them (the
  // navigation bar sits at the side in landscape with three-button navigation).
  const insets = useSafeAreaInsets();
  const width = useScreenWidth() - insets.left - insets.right;
  const buttonBox = { width: width / 2, height: 70, marginTop: 40 };
  return (
    <CoveredByOpenDrawer style={styles.screen} role="main" onLayout={onLayout} testID="homeScreen">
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
            buttonRef={startButtonRef}
            picture={homePictures.start}
            box={buttonBox}
            onPress={onStart}
          />
          <PictureButton
            label="More apps"
            picture={homePictures.more}
            box={buttonBox}
            onPress={openPublisherPage}
          />
        </View>
        {card}
        <View
          style={styles.bannerRegion}
          role="complementary"
          accessibilityLabel="Advertisement"
          testID="homeBannerRegion"
        >
          {banner}
        </View>
      </View>
    </CoveredByOpenDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  buttonRow: { flexDirection: 'row' },
  bannerRegion: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
