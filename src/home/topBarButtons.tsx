// The home top bar's two icon controls, white on the brand colour.
// The one icon set by its own path: the package's index loads every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface IconButtonProps {
  readonly onPress: () => void;
}

export function DrawerMenuButton({ onPress }: IconButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="menu" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

export function ShareIconButton({ onPress }: IconButtonProps): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onPress} style={styles.button}>
      <MaterialIcons name="share" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12, marginHorizontal: 4 },
});
