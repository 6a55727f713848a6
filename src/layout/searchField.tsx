// The search field at the top of the search screen: a magnifier, the text box
// and, once something is typed, the control that clears it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PlatformPressable } from '@react-navigation/elements';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

const fieldText = '#1D1B20';
const fieldIcon = '#49454F';

export function SearchField({
  value,
  onChange,
  inputRef,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef: Ref<TextInputInstance>;
}): ReactElement {
  return (
    <View style={styles.field} testID="searchField">
      <MaterialIcons name="search" size={24} color={fieldIcon} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        accessibilityLabel="Search essays"
        placeholder="Search essays"
        placeholderTextColor="#625B71"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <PlatformPressable
          accessibilityLabel="Clear search"
          accessibilityRole="button"
          onPress={() => onChange('')}
          style={styles.clear}
          hoverEffect={{ color: fieldText }}
        >
          <MaterialIcons name="close" size={24} color={fieldIcon} />
        </PlatformPressable>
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
    backgroundColor: '#F3EDF7',
    gap: 8,
  },
  input: { flex: 1, minHeight: 48, fontSize: 18, color: fieldText, paddingVertical: 12, minWidth: 0 },
  clear: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
