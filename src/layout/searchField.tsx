// The search field at the top of the search screen: a magnifier, the text box
// and, once something is typed, the control that clears it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PressArea } from './pressArea';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import { usePalette } from '../theme/usePalette';

export function SearchField({
  value,
  onChange,
  inputRef,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef: Ref<TextInputInstance>;
}): ReactElement {
  const palette = usePalette();
  return (
    <View style={[styles.field, { backgroundColor: palette.field }]} testID="searchField">
      <MaterialIcons name="search" size={24} color={palette.secondaryText} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        accessibilityLabel="Search essays"
        placeholder="Search essays"
        placeholderTextColor={palette.secondaryText}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        // The keyboard and the text caret follow the scheme too.
        keyboardAppearance={palette.scheme}
        selectionColor={palette.accent}
        style={[styles.input, { color: palette.text }]}
      />
      {value !== '' ? (
        <PressArea
          accessibilityLabel="Clear search"
          accessibilityRole="button"
          onPress={() => onChange('')}
          style={styles.clear}
          pressColor={palette.pressColour}
          hoverEffect={{ color: palette.text }}
        >
          <MaterialIcons name="close" size={24} color={palette.secondaryText} />
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    margin: 8,
    paddingLeft: 16,
    borderRadius: 28,
    gap: 8,
  },
  input: { flex: 1, minHeight: 48, fontSize: 18, paddingVertical: 12, minWidth: 0 },
  clear: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
