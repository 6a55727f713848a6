// The layout shared by the reading screens: the top bar with the back control
// and a one-row bold title, the body, and (except on the privacy page) the
// 60-unit strip with the banner slot at its bottom centre.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BannerAds } from '../admob/bannerAds';
import { usePalette } from '../theme/usePalette';
import { moveFocus } from '../shared/moveFocus';
import { BarButton, TopBar } from './topBar';

export { BarButton, FrameTitle, ScaledTitle } from './topBar';
export { FittedTitle } from './fittedTitle';

const bannerStripHeight = 60;

export interface ScreenFrameProps {
  /** The title row's content: a FrameTitle or a ScaledTitle. */
  readonly title: ReactNode;
  /**
   * Icon controls (BarButtons) at the end of the top bar, in reading order; a
   * screen with actions gives itself a FittedTitle, which leaves them their room.
   */
  readonly actions?: ReactNode;
  /**
   * Laid out in a column between the top bar and the strip; a body that should
   * take the remaining height gives itself flex: 1.
   */
  readonly children: ReactNode;
  /** The privacy page has no banner strip. */
  readonly bannerStrip?: boolean;
}

export function ScreenFrame({
  title,
  actions,
  children,
  bannerStrip = true,
}: ScreenFrameProps): ReactElement {
  // Without a provider (some tests) there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // The top bar's colour reaches behind the status bar and, in landscape, to the
  // side edges; its row and the body keep clear of the system bars. Without a
  // banner strip the body reaches the bottom edge.
  const sides = { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
  const { background } = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <TopBar leading={<BackControl />} title={title} actions={actions} />
      <View
        style={[styles.body, sides, bannerStrip && { paddingBottom: insets?.bottom ?? 0 }]}
        testID="frameBody"
      >
        {children}
        {bannerStrip ? (
          <View
            role="complementary"
            accessibilityLabel="Advertisement"
            style={[styles.bannerStrip, { backgroundColor: background }]}
            testID="bannerStrip"
          >
            <BannerAds />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The screen's body and main landmark. A body that takes all the height left
 * fills; one that does not (a failed list's error text) shrinks to its content.
 */
export function ScreenBody({
  fill = true,
  children,
  testID,
}: {
  readonly fill?: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}): ReactElement {
  return (
    <View role="main" style={fill ? styles.fill : undefined} testID={testID}>
      {children}
    </View>
  );
}

function BackControl(): ReactElement {
  const navigation = useNavigation();
  const control = useRef<ViewInstance>(null);
  // In the browser the keyboard focus moves to the screen that has come to the top.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') moveFocus(control.current);
    }, []),
  );
  return <BarButton label="Back" icon="arrow-back" onPress={() => navigation.goBack()} buttonRef={control} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  bannerStrip: { height: bannerStripHeight, alignItems: 'center', justifyContent: 'flex-end' },
});
