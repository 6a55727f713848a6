// The reading settings' controls, shared by the settings screen and the panel
// over the essay: one group of choices for each setting and the switch that
// keeps the screen on. A change applies at once and is remembered.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

import {
  lineSpacingLabels,
  lineSpacings,
  textSizeLabel,
  textSizes,
  themeChoices,
  themeLabels,
  typefaceLabels,
  typefaces,
} from '../readingSettings/settings';
import { changeReadingSettings } from '../readingSettings/settingsState';
import type { Palette } from '../palettes/themes';
import { usePalette, useReadingSettings } from '../theme/usePalette';

/** The smallest side of every control, as touch targets want it. */
export const controlMinSize = 48;

interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

interface ChoiceGroupProps<T> {
  readonly title: string;
  readonly choices: readonly Choice<T>[];
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
  readonly palette: Palette;
  /** What lies behind the group: the screen's background or the panel's surface. */
  readonly behind: string;
}

function ChoiceGroup<T>({
  title,
  choices,
  chosen,
  onChoose,
  palette,
  behind,
}: ChoiceGroupProps<T>): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: palette.text }]} role="heading" aria-level={2}>
        {title}
      </Text>
      <View role="radiogroup" aria-label={title} style={styles.choices}>
        {choices.map((choice) => {
          const selected = choice.value === chosen;
          const colours: ViewStyle = selected
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { backgroundColor: behind, borderColor: palette.divider };
          return (
            <Pressable
              key={choice.label}
              role="radio"
              aria-checked={selected}
              aria-label={choice.label}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [
                styles.choice,
                colours,
                pressed && !selected && { backgroundColor: palette.pressColour },
              ]}
            >
              <Text style={[styles.choiceText, { color: selected ? palette.onAccent : palette.text }]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface SwitchRowProps {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
  readonly palette: Palette;
}

/** The whole row is the switch, so the target is as wide as the screen. */
function SwitchRow({ label, on, onToggle, palette }: SwitchRowProps): ReactElement {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onToggle}
      style={({ pressed }) => [styles.switchRow, pressed && { backgroundColor: palette.pressColour }]}
    >
      <Text style={[styles.switchLabel, { color: palette.text }]}>{label}</Text>
      <View
        style={[
          styles.track,
          on
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { borderColor: palette.secondaryText },
        ]}
      >
        <View
          style={[
            styles.thumb,
            on
              ? { backgroundColor: palette.onAccent, alignSelf: 'flex-end' }
              : { backgroundColor: palette.secondaryText },
          ]}
        />
      </View>
    </Pressable>
  );
}

const sizeChoices = textSizes.map((value) => ({ value, label: textSizeLabel(value) }));
const spacingChoices = lineSpacings.map((value) => ({ value, label: lineSpacingLabels[value] }));
const typefaceChoices = typefaces.map((value) => ({ value, label: typefaceLabels[value] }));
const themeChoiceList = themeChoices.map((value) => ({ value, label: themeLabels[value] }));

/** Every reading setting, on the screen's background or, with `surface`, on the panel's. */
export function ReadingSettingsControls({ surface = false }: { readonly surface?: boolean }): ReactElement {
  const settings = useReadingSettings();
  const palette = usePalette();
  const behind = surface ? palette.surface : palette.background;
  return (
    <View>
      <ChoiceGroup
        title="Text size"
        choices={sizeChoices}
        chosen={settings.textSize}
        onChoose={(textSize) => changeReadingSettings({ textSize })}
        palette={palette}
        behind={behind}
      />
      <ChoiceGroup
        title="Line spacing"
        choices={spacingChoices}
        chosen={settings.lineSpacing}
        onChoose={(lineSpacing) => changeReadingSettings({ lineSpacing })}
        palette={palette}
        behind={behind}
      />
      <ChoiceGroup
        title="Typeface"
        choices={typefaceChoices}
        chosen={settings.typeface}
        onChoose={(typeface) => changeReadingSettings({ typeface })}
        palette={palette}
        behind={behind}
      />
      <ChoiceGroup
        title="Theme"
        choices={themeChoiceList}
        chosen={settings.theme}
        onChoose={(theme) => changeReadingSettings({ theme })}
        palette={palette}
        behind={behind}
      />
      <SwitchRow
        label="Keep screen on while reading"
        on={settings.keepScreenOn}
        onToggle={() => changeReadingSettings({ keepScreenOn: !settings.keepScreenOn })}
        palette={palette}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minWidth: controlMinSize,
    minHeight: controlMinSize,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: 16 },
  switchRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  switchLabel: { flex: 1, fontSize: 16 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    padding: 4,
    justifyContent: 'center',
  },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
