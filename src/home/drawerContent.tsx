// The home screen's side drawer: the brand header and the four entries, and a
// fifth, "Privacy options", where the ad consent platform requires one.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useSyncExternalStore, type ComponentProps, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ads } from '../platform/ads';
import { assets } from '../platform/assets';
import { reportUncaught } from '../reportUncaught';
import { brandCss } from '../theme';

export interface HomeDrawerContentProps {
  readonly onHome: () => void;
  readonly onShare: () => void;
  readonly onMoreApps: () => void;
  readonly onPrivacyPolicy: () => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface EntryProps {
  readonly label: string;
  readonly icon: IconName;
  readonly selected?: boolean;
  readonly onPress: () => void;
}

function DrawerEntry({ label, icon, selected = false, onPress }: EntryProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.entry, selected && styles.selectedEntry]}
    >
      <MaterialIcons name={icon} size={24} color={selected ? brandCss : '#555555'} />
      <Text style={[styles.entryText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

export function HomeDrawerContent({
  onHome,
  onShare,
  onMoreApps,
  onPrivacyPolicy,
}: HomeDrawerContentProps): ReactElement {
  // A closed drawer stays mounted off screen; screen readers must not reach into it.
  const open = useDrawerStatus() === 'open';
  // The header's colour starts at the top edge, behind the status bar; its
  // content and the entries keep clear of the system bars.
  const insets = useSafeAreaInsets();
  const privacyOptionsRequired = useSyncExternalStore(
    ads.subscribePrivacyOptionsRequired,
    ads.privacyOptionsRequired,
  );
  return (
    <View
      style={styles.drawer}
      accessibilityLabel="Menu"
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}>
        <View
          testID="drawerHeader"
          style={[styles.header, { paddingTop: insets.top + headerSpace, paddingLeft: insets.left }]}
        >
          <Image
            source={assets.picture('assets/backImage/logo.png')}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Quillora logo"
          />
          <Text style={styles.headerTitle}>Quillora</Text>
        </View>
        <View style={{ paddingLeft: insets.left }}>
          <DrawerEntry label="Home" icon="home" selected onPress={onHome} />
          <DrawerEntry label="Share with friends" icon="share" onPress={onShare} />
          <DrawerEntry label="Our More Application" icon="more" onPress={onMoreApps} />
          <DrawerEntry label="Privacy Policy" icon="policy" onPress={onPrivacyPolicy} />
          {privacyOptionsRequired && (
            <DrawerEntry
              label="Privacy options"
              icon="privacy-tip"
              onPress={() => ads.openPrivacyOptions().catch(reportUncaught)}
            />
          )}
        </View>
      </ScrollView>
    </View>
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
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, gap: 24 },
  selectedEntry: { backgroundColor: '#E064691F' },
  entryText: { fontSize: 20, fontWeight: '500', color: '#333333' },
  selectedText: { color: brandCss },
});
