// The one top bar of every screen: brand colour, a 48-unit leading control, a
// one-row bold title that starts at the same place on every screen, and
// optional actions at the end. It is at least 56 units high and grows with the
// system font size; white is the colour of its title and icons throughout.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PressArea } from './pressArea';
import type { ComponentProps, ReactElement, ReactNode, Ref } from 'react';
import { useContext, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewInstance } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { brandCss } from '../palettes/brandColours';

const topBarHeight = 56;
/** Title and icons on the brand colour: white, as the home bar's title must be. */
const topBarForeground = '#FFFFFF';
const controlSize = 48;
const controlMargin = 4;
/** Where every title's text starts, as on Android's own top bars. */
const titleStart = 72;
/** The nested list's title has 15 units of space before it, beyond that start. */
const titleSpace = 15;

export interface TopBarProps {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  /** Icon controls at the end of the bar (BarButtons), in reading order. */
  readonly actions?: ReactNode;
}

export function TopBar({ leading, title, actions }: TopBarProps): ReactElement {
  // Without a provider (some tests) there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    // The colour reaches behind the status bar and, in landscape, to the side
    // edges; the row keeps clear of the system bars.
    <View
      style={[
        styles.bar,
        { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 },
      ]}
      role="banner"
      testID="topBar"
    >
      <View style={styles.row}>
        {leading}
        <View style={styles.titleSlot}>{title}</View>
        {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface BarButtonProps {
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly buttonRef?: Ref<ViewInstance>;
  /** Makes the control a toggle whose state screen readers announce (the bookmark). */
  readonly pressed?: boolean;
  readonly testID?: string;
}

/** How a toggle's state reaches screen readers: `aria-pressed` in the browser, a checked button on Android. */
function toggleProps(pressed: boolean | undefined): object {
  if (pressed === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : { accessibilityState: { checked: pressed } };
}

/** A white icon control of 48 × 48 units with the platform's press feedback. */
export function BarButton({
  label,
  icon,
  onPress,
  buttonRef,
  pressed,
  testID,
}: BarButtonProps): ReactElement {
  return (
    <PressArea
      ref={buttonRef}
      accessibilityLabel={label}
      {...toggleProps(pressed)}
      testID={testID}
      onPress={onPress}
      pressColor="rgba(255, 255, 255, 0.32)"
      android_ripple={{ borderless: true, radius: controlSize / 2 }}
      hoverEffect={{ color: topBarForeground }}
      style={styles.control}
    >
      <MaterialIcons name={icon} size={24} color={topBarForeground} />
    </PressArea>
  );
}

/** One bold text on one row, with 15 units of space above, below and after it. */
export function FrameTitle({
  text,
  spaceBefore = false,
  testID,
}: {
  readonly text: string;
  readonly spaceBefore?: boolean;
  readonly testID?: string;
}): ReactElement {
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      numberOfLines={1}
      // A large system font shrinks a long title to its one row rather than cutting it;
      // the nested list's title is never scaled, and one too long for its row ends in "…".
      adjustsFontSizeToFit={!spaceBefore && Platform.OS !== 'web'}
      ellipsizeMode="tail"
      style={[styles.titleText, styles.titleSpace, spaceBefore && styles.titleSpaceBefore]}
    >
      {text}
    </Text>
  );
}

type Size = { width: number; height: number };

/**
 * A bold title scaled, proportions kept, to fill the space the top bar gives
 * it. Until both sizes are known (and in tests, where no layout runs) it shows
 * at its natural size. The box is never lower than the text's natural height,
 * so a large system font makes the bar higher instead of shrinking the title.
 */
export function ScaledTitle({ text }: { readonly text: string }): ReactElement {
  const [box, setBox] = useState<Size>();
  const [natural, setNatural] = useState<Size>();
  const scale =
    box && natural && natural.width > 0 && natural.height > 0
      ? Math.min(box.width / natural.width, box.height / natural.height)
      : 1;
  const sizeOf = (event: LayoutChangeEvent): Size => ({
    width: event.nativeEvent.layout.width,
    height: event.nativeEvent.layout.height,
  });
  return (
    <View style={[styles.titleSpace, styles.scaledTitleSpace]}>
      <View
        style={[styles.scaledBox, natural && { minHeight: natural.height }]}
        onLayout={(event) => setBox(sizeOf(event))}
      >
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
  bar: { backgroundColor: brandCss },
  row: { minHeight: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  // The actions keep their size; the title takes what is left of the row.
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  control: {
    width: controlSize,
    height: controlSize,
    marginHorizontal: controlMargin,
    borderRadius: controlSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleSlot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginLeft: titleStart - controlSize - 2 * controlMargin,
  },
  titleText: { fontSize: 20, fontWeight: '700', color: topBarForeground },
  titleSpace: { flexShrink: 1, paddingVertical: 15, paddingRight: 15 },
  // The nested list's title has its 15 units before it, after the common start.
  titleSpaceBefore: { paddingLeft: titleSpace },
  scaledTitleSpace: { flex: 1, alignSelf: 'stretch' },
  scaledBox: { flex: 1, justifyContent: 'center' },
  scaledText: { position: 'absolute', left: 0, transformOrigin: 'left center' },
});
