// The home screen's side drawer: the brand header and its entries, with
// "Privacy options" where the ad consent platform requires one, and last the
// way to read without full-screen ads for a while, or how long that time still
// runs. The body is in the reading theme's colours; the header keeps the brand colour.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useDrawerStatus } from '../navigation/drawerStatus';
import { PressArea } from '../layout/pressArea';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore, type ComponentProps, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdFreeLeft, useReadWithoutAdsEntry } from '../home/adFreeEntry';
import { InertView } from '../layout/inertView';
import { moveFocus } from '../shared/moveFocus';
import { PackagedPicture } from '../layout/packagedPicture';
import { ads } from '../platform/ads';
import { reportUncaught } from '../shared/reportUncaught';
import type { Palette } from '../palettes/themes';
import { usePalette } from '../theme/usePalette';
import { brandCss } from '../palettes/brandColours';
import { drawerScreens, type DrawerGroup, type PlainRoute } from './screenTable';

export interface HomeDrawerContentProps {
  readonly onHome: () => void;
  /** Opens a screen of the screen table's drawer entries. */
  readonly onScreen: (route: PlainRoute) => void;
  readonly onShare: () => void;
  readonly onMoreApps: () => void;
  readonly onReadWithoutAds: () => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface DrawerEntryItem {
  readonly label: string;
  readonly icon: IconName;
  readonly action: () => void;
  readonly shown?: boolean;
  readonly selected?: boolean;
}

interface EntryProps {
  readonly label: string;
  readonly icon: IconName;
  readonly selected?: boolean;
  readonly onPress: () => void;
  readonly entryRef: (element: ViewInstance | null) => void;
  readonly palette: Palette;
}

function DrawerEntry({
  label,
  icon,
  selected = false,
  onPress,
  entryRef,
  palette,
}: EntryProps): ReactElement {
  return (
    <PressArea
      ref={entryRef}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      pressColor={palette.pressColour}
      hoverEffect={{ color: palette.accent }}
      style={[styles.entry, selected && { backgroundColor: palette.selectedTint }]}
    >
      <MaterialIcons name={icon} size={24} color={selected ? palette.accent : palette.secondaryText} />
      <Text style={[styles.entryText, { color: selected ? palette.accent : palette.text }]}>{label}</Text>
    </PressArea>
  );
}

/**
 * Focus goes to the first entry when the drawer opens, and back to the entry
 * last used when the reader returns from a screen that the drawer opened.
 */
function useDrawerFocus(open: boolean, onTop: boolean) {
  const elements = useRef<(ViewInstance | null)[]>([]);
  const lastUsed = useRef(0);
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
    if (!open) return;
    lastUsed.current = 0;
    moveFocus(elements.current[0]);
  }, [open]);
  useEffect(() => {
    if (onTop && openNow.current) moveFocus(elements.current[lastUsed.current]);
  }, [onTop]);
  return {
    entry: (index: number, action: () => void) => ({
      entryRef: (element: ViewInstance | null) => {
        elements.current[index] = element;
      },
      onPress: () => {
        lastUsed.current = index;
        action();
      },
    }),
  };
}

export function HomeDrawerContent({
  onHome,
  onScreen,
  onShare,
  onMoreApps,
  onReadWithoutAds,
}: HomeDrawerContentProps): ReactElement {
  const palette = usePalette();
  // A closed drawer stays mounted off screen: it takes no focus and screen readers do not reach into it.
  const open = useDrawerStatus() === 'open';
  // The header's colour starts at the top edge, behind the status bar; its
  // content and the entries keep clear of the system bars.
  const insets = useSafeAreaInsets();
  const privacyOptionsRequired = useSyncExternalStore(
    ads.subscribePrivacyOptionsRequired,
    ads.privacyOptionsRequired,
  );
  // False while a screen pushed from the drawer covers the home screen.
  const onTop = useIsFocused();
  const focus = useDrawerFocus(open, onTop);
  const adFree = useReadWithoutAdsEntry();
  const screens = (group: DrawerGroup): DrawerEntryItem[] =>
    drawerScreens(group).map(({ route, label, icon }) => ({ label, icon, action: () => onScreen(route) }));
  // In their order; each keeps its place for the focus even while an optional one is hidden.
  const entries: readonly DrawerEntryItem[] = [
    { label: 'Home', icon: 'home', action: onHome, selected: true },
    ...screens('reading'),
    { label: 'Share with friends', icon: 'share', action: onShare },
    { label: 'Our More Application', icon: 'more', action: onMoreApps },
    ...screens('about'),
    {
      label: 'Privacy options',
      icon: 'privacy-tip',
      action: () => ads.openPrivacyOptions().catch(reportUncaught),
      shown: privacyOptionsRequired,
    },
    {
      label: adFree.kind === 'offer' ? adFree.label : 'Read without ads',
      icon: 'timer',
      action: onReadWithoutAds,
      shown: adFree.kind === 'offer',
    },
  ];
  return (
    <InertView
      inert={!open}
      style={[styles.drawer, { backgroundColor: palette.surface }]}
      role="navigation"
      accessibilityLabel="Menu"
    >
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}>
        <View
          testID="drawerHeader"
          style={[styles.header, { paddingTop: insets.top + headerSpace, paddingLeft: insets.left }]}
        >
          <PackagedPicture
            imageKey="assets/backImage/logo.png"
            style={styles.logo}
            accessibilityLabel="Quillora logo"
          />
          <Text style={styles.headerTitle} testID="drawerHeaderTitle">
            Quillora
          </Text>
        </View>
        <View style={{ paddingLeft: insets.left }}>
          {entries.map(
            ({ label, icon, action, shown = true, selected = false }, slot) =>
              shown && (
                <DrawerEntry
                  key={label}
                  label={label}
                  icon={icon}
                  selected={selected}
                  palette={palette}
                  {...focus.entry(slot, action)}
                />
              ),
          )}
          {adFree.kind === 'left' && <AdFreeLeft text={adFree.text} colour={palette.secondaryText} />}
        </View>
      </ScrollView>
    </InertView>
  );
}

/** Space between the status bar and the logo. */
const headerSpace = 8;

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { paddingTop: 0 },
  header: { backgroundColor: brandCss, alignItems: 'center', paddingBottom: 8 },
  logo: { width: 100, height: 100, borderRadius: 50 },
  headerTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '500', margin: 5 },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 24,
  },
  entryText: { flexShrink: 1, fontSize: 20, fontWeight: '500' },
});
