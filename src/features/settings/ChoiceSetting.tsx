import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../platform/fontFaces';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface ChoiceSettingProps<T extends string> {
  title: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  /** What the chosen value does, under the choices. */
  description: string;
}

/** A setting of a few named values, one of them chosen: a group of radio buttons drawn as segments. */
export function ChoiceSetting<T extends string>({
  title,
  choices,
  value,
  onChange,
  description,
}: ChoiceSettingProps<T>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.setting}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map((choice) => {
          const isChosen = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChange(choice.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: isChosen }}
              // The web build reads the checked state from this attribute alone.
              aria-checked={isChosen}
              accessibilityLabel={choice.label}
              style={({ pressed }) => [
                styles.choice,
                isChosen && styles.chosen,
                pressed && !isChosen && styles.pressed,
              ]}
            >
              <Text style={[styles.choiceText, isChosen && styles.chosenText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    setting: { paddingHorizontal: 12, paddingVertical: 14, rowGap: 10 },
    title: { color: c.ink, fontSize: 16, ...fontFaces.medium },
    // With large text the segments wrap to further lines rather than cut their labels.
    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    choice: {
      flexGrow: 1,
      minHeight: 44,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: c.controlBorder,
      borderRadius: 8,
      backgroundColor: c.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { backgroundColor: c.switchOn, borderColor: c.switchOn },
    pressed: { backgroundColor: c.surface },
    choiceText: { fontSize: 14, color: c.text, textAlign: 'center' },
    chosenText: { color: c.onBrand, ...fontFaces.medium },
    description: { fontSize: 14, color: c.text },
  });
