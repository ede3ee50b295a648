import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../platform/fontFaces';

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

const styles = StyleSheet.create({
  setting: { paddingHorizontal: 12, paddingVertical: 14, rowGap: 10 },
  title: { color: '#000000', fontSize: 16, ...fontFaces.medium },
  // With large text the segments wrap to further lines rather than cut their labels.
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: '#c40950', borderColor: '#c40950' },
  pressed: { backgroundColor: '#F2F2F2' },
  choiceText: { fontSize: 14, color: '#1A1A1A', textAlign: 'center' },
  chosenText: { color: '#FFFFFF', ...fontFaces.medium },
  description: { fontSize: 14, color: '#1A1A1A' },
});
