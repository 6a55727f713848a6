// The layout shared by the reading screens: a brand-coloured top bar with the
// back control and a one-row bold title, the body, and (except on the privacy
// page) the 60-unit strip with the banner slot at its bottom centre.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BannerAds } from '../admob/bannerAds';
import { brandCss } from '../theme';

export const topBarHeight = 56;
export const bannerStripHeight = 60;

export interface ScreenFrameProps {
  /** The title row's content: a FrameTitle or a ScaledTitle. */
  readonly title: ReactNode;
  /**
   * Laid out in a column between the top bar and the strip; a body that should
   * take the remaining height gives itself flex: 1.
   */
  readonly children: ReactNode;
  /** The privacy page has no banner strip. */
  readonly bannerStrip?: boolean;
}

export function ScreenFrame({ title, children, bannerStrip = true }: ScreenFrameProps): ReactElement {
  // Without a provider (some tests) there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // The top bar's colour reaches behind the status bar and, in landscape, to the
  // side edges; its row and the body keep clear of the system bars. Without a
  // banner strip the body reaches the bottom edge.
  const sides = { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, sides, { paddingTop: insets?.top ?? 0 }]} testID="topBar">
        <View style={styles.topBarRow}>
          <BackControl />
          {title}
        </View>
      </View>
      <View
        style={[styles.body, sides, bannerStrip && { paddingBottom: insets?.bottom ?? 0 }]}
        testID="frameBody"
      >
        {children}
        {bannerStrip ? (
          <View style={styles.bannerStrip} testID="bannerStrip">
            <BannerAds />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function BackControl(): ReactElement {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.backControl}
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** One bold text on one row, with 15 units of space above, below and after it. */
export function FrameTitle({
  text,
  spaceBefore = false,
}: {
  readonly text: string;
  readonly spaceBefore?: boolean;
}) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.titleText, styles.titleSpace, spaceBefore && styles.titleSpaceBefore]}
    >
      {text}
    </Text>
  );
}

/**
 * A bold title scaled, proportions kept, to fill the space the top bar gives
 * it. Until both sizes are known (and in tests, where no layout runs) it shows
 * at its natural size.
 */
export function ScaledTitle({ text }: { readonly text: string }): ReactElement {
  const [box, setBox] = useState<{ width: number; height: number }>();
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const scale =
    box && natural && natural.width > 0 && natural.height > 0
      ? Math.min(box.width / natural.width, box.height / natural.height)
      : 1;
  const sizeOf = (event: LayoutChangeEvent) => ({
    width: event.nativeEvent.layout.width,
    height: event.nativeEvent.layout.height,
  });
  return (
    <View style={[styles.titleSpace, styles.scaledTitleSpace]}>
      <View style={styles.scaledBox} onLayout={(event) => setBox(sizeOf(event))}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          onLayout={(event) => setNatural(sizeOf(event))}
          style={[styles.titleText, styles.scaledText, { transform: [{ scale }] }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { backgroundColor: brandCss },
  body: { flex: 1 },
  topBarRow: { height: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  backControl: { width: 48, height: 48, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 20, fontWeight: '700' },
  titleSpace: { flexShrink: 1, paddingVertical: 15, paddingRight: 15 },
  titleSpaceBefore: { paddingLeft: 15 },
  scaledTitleSpace: { flex: 1, alignSelf: 'stretch' },
  scaledBox: { flex: 1, justifyContent: 'center' },
  scaledText: { position: 'absolute', left: 0, transformOrigin: 'left center' },
  bannerStrip: { height: bannerStripHeight, alignItems: 'center', justifyContent: 'flex-end' },
});
