/*
 * Fills the screen with a centred notice that the article was not found and offers one button as
 * the way out. It holds no state and knows nothing of navigation: the press calls `onBackToFeed`,
 * and the caller decides how to get there. `withAddress` draws it once its lookup has ended in
 * null, and passes a callback that pops the stack to its first screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../accessibility/Heading';
import { colors } from '../../theme/theme';

/** Shown instead of a screen whose address names an article that neither the device nor the portal has. */
export function NotFoundView({ onBackToFeed }: { onBackToFeed: () => void }) {
  return (
    <View style={styles.screen}>
      <Heading level={1} style={styles.title}>
        Nie znaleźliśmy tego artykułu
      </Heading>
      <Text style={styles.text}>Adres może być błędny albo artykuł nie jest już dostępny.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wróć do strony głównej"
        onPress={onBackToFeed}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Wróć do strony głównej</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with a background of its own makes the notice cover the whole area of the screen it
 * replaces, not just the room its text takes.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { color: colors.text, fontSize: 15, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.pink, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.background, fontSize: 16, fontWeight: '700' },
});
